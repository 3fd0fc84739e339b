// Checks of the Android project as `node scripts/android-sync.mjs` leaves it, read from its files: no
// Android SDK is needed, and nothing is compiled. Run with `node --import tsx --test`, after the sync.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { JSDOM } from 'jsdom';
import semver from 'semver';

import capacitorConfig from '../capacitor.config.ts';
import { loadSettings } from './settings.mjs';

const read = (path) => readFileSync(path, 'utf8');
const readJson = (path) => JSON.parse(read(path));
/**
 * Parsed as XML, not HTML, so tag names keep their case and a prefixed attribute is found under
 * its full name, such as android:name.
 */
const xml = (path) => new JSDOM(read(path), { contentType: 'text/xml' }).window.document;

/**
 * The paths are relative to the working directory, so the checks have to be run from the project's
 * root.
 */
const APP = 'android/app';
const MAIN = `${APP}/src/main`;
const { appId, appName } = capacitorConfig;

/** The Capacitor plugins the app's code imports (all but the core). */
function pluginsTheAppUses(dir = 'src') {
  const found = new Set();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // Subfolders are scanned by the same function and merged into one set, so a plugin imported in
    // several files counts once.
    if (entry.isDirectory()) {
      for (const name of pluginsTheAppUses(path)) found.add(name);
    } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts')) {
      for (const [, name] of read(path).matchAll(/['"](@capacitor(?:-community)?\/[\w-]+)['"]/g)) {
        if (name !== '@capacitor/core') found.add(name);
      }
    }
  }
  return found;
}

describe('the Android project', () => {
  it('carries the app id and name of capacitor.config.ts', () => {
    const gradle = read(`${APP}/build.gradle`);
    // Turns the string resources into a name-to-text object. The comparison below is exact, so
    // adding a string to strings.xml also means adding it there.
    const strings = Object.fromEntries(
      [...xml(`${MAIN}/res/values/strings.xml`).querySelectorAll('string')].map((s) => [
        s.getAttribute('name'),
        s.textContent,
      ]),
    );
    // The Java folder follows the app id: an id of com.example.app would give com/example/app.
    const activity = `${MAIN}/java/${appId.replaceAll('.', '/')}/MainActivity.java`;
    assert.match(gradle, new RegExp(`namespace = "${appId}"`));
    assert.match(gradle, new RegExp(`applicationId "${appId}"`));
    assert.deepEqual(strings, {
      app_name: appName,
      title_activity_main: appName,
      package_name: appId,
      custom_url_scheme: appId,
    });
    assert.ok(existsSync(activity), `${activity} is missing`);
    assert.match(read(activity), new RegExp(`^package ${appId};`, 'm'));
    // Compares the copy in the assets with the current config, so a config edited after the last
    // sync fails here.
    assert.deepEqual(readJson(`${MAIN}/assets/capacitor.config.json`), capacitorConfig);
  });

  it("takes its versionCode from the settings' versionCode", () => {
    const { versionCode } = loadSettings();
    // Without a versionCode line the match is null and the left side undefined, which fails as a
    // plain mismatch. The setting is made a string because the file yields text.
    assert.equal(read(`${APP}/version.properties`).match(/^versionCode=(.*)$/m)?.[1], String(versionCode));
    // The Gradle build reads that file and holds no number of its own.
    const gradle = read(`${APP}/build.gradle`);
    // Collects the value of each versionCode line in the build file; a second line, or a literal
    // number in place of the property lookup, breaks the equality.
    assert.deepEqual(
      [...gradle.matchAll(/^\s*versionCode (.*)$/gm)].map(([, value]) => value),
      ['Integer.parseInt(versionProperties.getProperty("versionCode"))'],
    );
    assert.match(gradle, /file\('version\.properties'\)/);
  });

  it('resizes the web view for the soft keyboard', () => {
    const activity = xml(`${MAIN}/AndroidManifest.xml`).querySelector('activity');
    assert.equal(activity?.getAttribute('android:name'), '.MainActivity');
    // The attribute can join several flags with a bar, so adjustResize is sought as a whole word:
    // stateHidden|adjustResize would pass.
    assert.match(activity.getAttribute('android:windowSoftInputMode') ?? '', /\badjustResize\b/);
  });

  it('allows no cleartext traffic', () => {
    const application = xml(`${MAIN}/AndroidManifest.xml`).querySelector('application');
    assert.equal(application?.getAttribute('android:usesCleartextTraffic'), 'false');
    // A network security config can override the cleartext flag on newer Android versions, so the
    // attribute must be absent, which reads as null.
    assert.equal(application.getAttribute('android:networkSecurityConfig'), null);
    const { server } = readJson(`${MAIN}/assets/capacitor.config.json`);
    assert.equal(server?.cleartext, undefined);
    assert.equal(server?.url, undefined, 'the app loads from its own assets, not from a server');
  });

  it('registers every Capacitor plugin the app uses', () => {
    const used = [...pluginsTheAppUses()].sort();
    // These names guard the scan itself: if it found nothing, the loop further down would have
    // nothing to check and would pass.
    for (const name of [
      '@capacitor/app',
      '@capacitor/device',
      '@capacitor/status-bar',
      '@capacitor/splash-screen',
      '@capacitor-community/date-picker',
    ]) {
      assert.ok(used.includes(name), `the app's code no longer imports ${name}`);
    }
    const registered = readJson(`${MAIN}/assets/capacitor.plugins.json`).map(({ pkg }) => pkg);
    const settings = read('android/capacitor.settings.gradle');
    const build = read(`${APP}/capacitor.build.gradle`);
    for (const name of used) {
      const project = name.replace('@', '').replace('/', '-');
      // A plugin must appear in three places: the list in the app's assets, the Gradle settings
      // that include its project, and the app's dependencies.
      assert.ok(registered.includes(name), `${name} is not in capacitor.plugins.json`);
      assert.match(settings, new RegExp(`include ':${project}'`), `${name} is not a Gradle project`);
      assert.match(build, new RegExp(`implementation project\\(':${project}'\\)`), `${name} is not built in`);
    }
  });

  it("is built on the Capacitor Android runtime that matches the app's Capacitor core", () => {
    const core = readJson('node_modules/@capacitor/core/package.json').version;
    const android = readJson('node_modules/@capacitor/android/package.json');
    assert.equal(semver.major(android.version), semver.major(core));
    // An equal major version is not enough: the core must also fall in the range the Android
    // package declares as its peer dependency.
    assert.ok(semver.satisfies(core, android.peerDependencies['@capacitor/core']));
    // Ties the build to the package whose version was just read, since Gradle takes the runtime
    // from node_modules.
    assert.match(read('android/capacitor.settings.gradle'), /node_modules\/@capacitor\/android\/capacitor'/);
  });

  it('holds the web build', () => {
    // Compares only the index page, byte for text, so a web build that changed it since the last
    // sync is noticed. Without a build in www/ the read throws.
    assert.equal(read(`${MAIN}/assets/public/index.html`), read('www/index.html'));
  });
});
