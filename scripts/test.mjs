// npm test: install what is missing, then lint, unit tests, the production build and the browser tests.
import { execSync } from 'node:child_process';

import { ensureChromium, ensurePackages } from './setup.mjs';

ensurePackages();
ensureChromium();

/**
 * The order matters: the settings step writes the JSON file that the app build takes, so it comes
 * before the steps that compile the app.
 */
const steps = [
  ['settings', 'node scripts/write-settings.mjs'],
  ['lint', 'npx ng lint'],
  ['formatting', 'npm run --silent format:check'],
  ['type check (stand-in, browser tests)', 'npx tsc -p tsconfig.node.json'],
  ['stand-in tests', 'npx tsx --test $(find standin -name "*.test.ts")'],
  ['unit tests', 'npx ng test --no-watch'],
  ['build', 'npm run --silent build'],
  ['browser tests', 'npx playwright test'],
];

// execSync throws when a command exits with a non-zero code, so the first failing step ends the
// run with exit code 1.
for (const [name, command] of steps) {
  console.log(`\n=== ${name}: ${command}`);
  try {
    execSync(command, { stdio: 'inherit', env: { ...process.env, APP_SETTINGS: '' } });
  } catch {
    console.error(`\n${name} failed`);
    process.exit(1);
  }
}
console.log('\nAll checks passed.');
