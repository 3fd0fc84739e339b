// Checks the settings file (APP_SETTINGS, else the stand-in's) and hands it to the app build.
// REQUEST_TIMEOUT_MS, when set, takes the place of the file's requestTimeoutMs: the browser tests' build
// waits less for the stand-in's unanswered requests than the stand-in's own app does.
import { writeFileSync } from 'node:fs';
import { loadSettings, settingsPath, settingsProblems } from './settings.mjs';

const target = 'src/environments/app-settings.json';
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
  console.log(`Settings: ${settingsPath()}${timeout ? `, request time-out ${timeout} ms` : ''}`);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
