// npm test: install what is missing, then lint, unit tests, the production build and the browser tests.
import { execSync } from 'node:child_process';

import { ensureChromium, ensurePackages } from './setup.mjs';

ensurePackages();
ensureChromium();

// The date tests run again in a member's zone and in one west of UTC, where a day taken in UTC
// instead of local time comes out a day off.
const DATE_TESTS = [
  'platform/date-picker',
  'dialogs/statement-period/statement-period.component',
  'shell/registration/registration.page',
]
  .map((name) => `--include src/app/${name}.spec.ts`)
  .join(' ');
const inZone = (zone) => `TZ=${zone} npx ng test --no-watch ${DATE_TESTS}`;

const steps = [
  ['settings', 'node scripts/write-settings.mjs'],
  ['lint', 'npx ng lint'],
  ['formatting', 'npm run --silent format:check'],
  ['type check (stand-in, browser tests)', 'npx tsc -p tsconfig.node.json'],
  ['stand-in tests', 'npx tsx --test $(find standin -name "*.test.ts")'],
  [
    'unit tests',
    ['npx ng test --no-watch', inZone('Africa/Nairobi'), inZone('America/Sao_Paulo')].join(' && '),
  ],
  ['build', 'npm run --silent build'],
  ['browser tests', 'npx playwright test'],
];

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
