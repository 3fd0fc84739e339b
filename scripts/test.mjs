// npm test: install what is missing, then lint, unit tests, the build and the browser tests, and the
// time each stage took. The stand-in's settings unless APP_SETTINGS names other settings for a stand-in
// (another port, say, beside someone else's run).
import { execSync } from 'node:child_process';

import { ensureChromium, ensurePackages } from './setup.mjs';

const times = [];

/** Runs a stage and notes its time; false when it failed. */
function timed(name, run) {
  const start = performance.now();
  try {
    run();
    return true;
  } catch {
    return false;
  } finally {
    times.push([name, (performance.now() - start) / 1000]);
  }
}

function printTimes() {
  const total = times.reduce((sum, [, seconds]) => sum + seconds, 0);
  const width = Math.max(...times.map(([name]) => name.length));
  console.log('\nStage times:');
  for (const [name, seconds] of [...times, ['total', total]]) {
    console.log(`  ${name.padEnd(width)}  ${format(seconds)}`);
  }
}

const format = (seconds) =>
  seconds < 60 ? `${seconds.toFixed(1)} s` : `${Math.floor(seconds / 60)} min ${Math.round(seconds % 60)} s`;

timed('install', () => {
  ensurePackages();
  ensureChromium();
});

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
  // The production build, with the browser tests' shorter request time-out.
  ['build', 'npm run --silent build:e2e'],
  ['browser tests', 'npx playwright test'],
];

for (const [name, command] of steps) {
  console.log(`\n=== ${name}: ${command}`);
  if (!timed(name, () => execSync(command, { stdio: 'inherit' }))) {
    printTimes();
    console.error(`\n${name} failed`);
    process.exit(1);
  }
}
printTimes();
console.log('\nAll checks passed.');
