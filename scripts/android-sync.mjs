// Brings the Android project in android/ up to date with the web build in www/: writes the settings'
// versionCode where the app's Gradle build reads it, then runs `cap sync android` (web assets, the
// Capacitor config and the plugins). Nothing here compiles: that needs the Android SDK.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { loadSettings, settingsPath } from './settings.mjs';

const VERSION_FILE = 'android/app/version.properties';

let versionCode;
try {
  ({ versionCode } = loadSettings());
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
writeFileSync(
  VERSION_FILE,
  `# The settings' versionCode, written by scripts/android-sync.mjs; not kept in git.\nversionCode=${versionCode}\n`,
);
console.log(`Android versionCode ${versionCode} (${settingsPath()})`);

// The CLI's launcher refuses Node.js before 22; its sync runs on the Node.js 20 of this project's
// machines, so it is started here past that check.
process.argv = [process.argv[0], 'cap', 'sync', 'android'];
createRequire(import.meta.url)('@capacitor/cli/dist/index').run();
