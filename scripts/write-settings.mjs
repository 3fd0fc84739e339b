// Checks the settings file (APP_SETTINGS, else the stand-in's) and hands it to the app build.
import { writeFileSync } from 'node:fs';
import { loadSettings, settingsPath } from './settings.mjs';

const target = 'src/environments/app-settings.json';
try {
  const settings = loadSettings();
  writeFileSync(target, JSON.stringify(settings, null, 2) + '\n');
  console.log(`Settings: ${settingsPath()}`);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
