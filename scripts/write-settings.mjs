// Checks the settings file (APP_SETTINGS, else the stand-in's) and hands it to the app build, with the
// index.html that carries the Content-Security-Policy for the settings' base URL.
// REQUEST_TIMEOUT_MS, when set, takes the place of the file's requestTimeoutMs: the browser tests' build
// waits less for the stand-in's unanswered requests than the stand-in's own app does.
import { readFileSync, writeFileSync } from 'node:fs';

import { withContentPolicy } from './content-policy.mjs';
import { loadSettings, settingsPath, settingsProblems } from './settings.mjs';

const target = 'src/environments/app-settings.json';
const index = { source: 'src/index.html', built: 'src/environments/index.html' };
try {
  const settings = loadSettings();
  const timeout = process.env.REQUEST_TIMEOUT_MS;
  if (timeout) {
    settings.requestTimeoutMs = Number(timeout);
    const problems = settingsProblems(settings);
    if (problems.length)
      throw new Error(`REQUEST_TIMEOUT_MS=${timeout} is not usable: ${problems.join('; ')}`);
  }
  writeFileSync(target, JSON.stringify(settings, null, 2) + '\n');
  writeFileSync(index.built, withContentPolicy(readFileSync(index.source, 'utf8'), settings.baseUrl));
  console.log(`Settings: ${settingsPath()}${timeout ? `, request time-out ${timeout} ms` : ''}`);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
