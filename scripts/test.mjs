// npm test: install what is missing, then lint, unit tests, the build, the Android project's sync and
// checks, and the browser tests, and the time each stage took. The stand-in's settings unless
// APP_SETTINGS names other settings for a stand-in (another port, say, beside someone else's run).
import { execSync, spawn } from 'node:child_process';

import { ensureChromium, ensurePackages } from './setup.mjs';

const times = [];
const started = performance.now();

const seconds = (since) => (performance.now() - since) / 1000;

function format(secs) {
  if (secs < 60) return `${secs.toFixed(1)} s`;
  const whole = Math.round(secs);
  return `${Math.floor(whole / 60)} min ${whole % 60} s`;
}

function printTimes() {
  const rows = [...times, ['total (wall clock)', seconds(started)]];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log('\nStage times (stages run side by side where they can):');
  for (const [name, secs] of rows) console.log(`  ${name.padEnd(width)}  ${format(secs)}`);
}

function fail(names) {
  printTimes();
  console.error(`\n${names.join(', ')} failed`);
  process.exit(1);
}

/** Runs one stage in the foreground, its output as it comes. */
function runInForeground([name, command]) {
  console.log(`\n=== ${name}: ${command}`);
  const start = performance.now();
  let passed = true;
  try {
    execSync(command, { stdio: 'inherit' });
  } catch {
    passed = false;
  }
  times.push([name, seconds(start)]);
  if (!passed) fail([name]);
}

/**
 * Runs stages side by side. Each one's output is held back and printed whole when it ends, so the
 * stages' lines never mix; when one fails, the run stops once all have ended.
 */
async function sideBySide(stages) {
  console.log(`\n=== side by side: ${stages.map(([name]) => name).join(', ')}`);
  const outcomes = await Promise.all(
    stages.map(
      ([name, command]) =>
        new Promise((done) => {
          const start = performance.now();
          const child = spawn(command, { shell: true, stdio: ['ignore', 'pipe', 'pipe'] });
          const output = [];
          child.stdout.on('data', (chunk) => output.push(chunk));
          child.stderr.on('data', (chunk) => output.push(chunk));
          child.on('close', (code) => {
            times.push([name, seconds(start)]);
            console.log(`\n=== ${name} (${code === 0 ? 'passed' : 'FAILED'}): ${command}`);
            process.stdout.write(Buffer.concat(output));
            done(code === 0 ? undefined : name);
          });
        }),
    ),
  );
  const failed = outcomes.filter((name) => name !== undefined);
  if (failed.length > 0) fail(failed);
}

const install = performance.now();
ensurePackages();
ensureChromium();
times.push(['install', seconds(install)]);

// The date tests run again in a member's zone and in one west of UTC, where a day taken in UTC
// instead of local time comes out a day off.
const DATE_TESTS = [
  'platform/date-picker',
  'dialogs/statement-period/statement-period.component',
  'shell/registration/registration.page',
]
  .map((name) => `--include src/app/${name}.spec.ts`)
  .join(' ');
const inZone = (zone) => [
  `unit tests, date tests in ${zone}`,
  `TZ=${zone} npx ng test --no-watch ${DATE_TESTS}`,
];

// The build writes the app's settings with the browser tests' shorter request time-out, so the unit
// tests start only once it is done, from the settings as they are. The Android project syncs that
// build beside them and is checked from its files (nothing here compiles it).
await sideBySide([
  ['lint', 'npx ng lint'],
  ['formatting', 'npm run --silent format:check'],
  ['type check (stand-in, browser tests)', 'npx tsc -p tsconfig.node.json'],
  ['stand-in tests', 'npx tsx --test $(find standin -name "*.test.ts")'],
  ['build', 'npm run --silent build:e2e'],
]);
runInForeground(['settings', 'node scripts/write-settings.mjs']);
await sideBySide([
  ['unit tests', 'npx ng test --no-watch'],
  inZone('Africa/Nairobi'),
  inZone('America/Sao_Paulo'),
  [
    'Android project (sync, checks)',
    'node scripts/android-sync.mjs && node --import tsx --test scripts/android-project.test.mjs',
  ],
]);
runInForeground(['browser tests', 'npx playwright test']);
printTimes();
console.log('\nAll checks passed.');
