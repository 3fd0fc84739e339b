// The parts of `npm run bench` that run against the stand-in on a small phone, signed in: how long a
// tap waits for its first dialog, and what a long session holds.
import { loadSettings } from './settings.mjs';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// The stand-in and the browser tests' helpers are TypeScript: loaded through tsx.
async function loadHelpers() {
  const { tsImport } = await import('tsx/esm/api');
  const load = (path) => tsImport(path, import.meta.url);
  const [standin, finger, home, soak, firstDialogs] = await Promise.all(
    [
      '../standin/create.ts',
      '../e2e/support/finger.ts',
      '../e2e/support/home.ts',
      '../e2e/support/soak.ts',
      '../e2e/support/first-dialogs.ts',
    ].map(load),
  );
  return { ...standin, ...finger, ...home, ...soak, ...firstDialogs };
}

let helpers;

/**
 * Serves the app and the stand-in on the settings' port while `session` runs; `session` is given a
 * function that opens a fresh 360×640 phone (context and page) in the browser.
 */
export async function withStandin(browser, session) {
  helpers ??= await loadHelpers();
  const port = Number(new URL(loadSettings().baseUrl).port || 80);
  const standin = helpers.createStandin('www');
  await standin.listen(port);
  try {
    await session(async () => {
      const context = await browser.newContext({
        viewport: helpers.SMALL_PHONE,
        baseURL: `http://localhost:${port}/`,
        serviceWorkers: 'block',
      });
      // tsx keeps function names through a helper, `__name`, that the functions sent to the page call.
      await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
      const page = await context.newPage();
      return { context, page, cdp: await context.newCDPSession(page) };
    });
  } finally {
    await standin.close();
  }
}

/** Resolves once the page has sent no request for half a second and the browser has fallen idle. */
async function settled(page) {
  let last = Date.now();
  const note = () => (last = Date.now());
  page.on('request', note);
  page.on('requestfinished', note);
  while (Date.now() - last < 500) await page.waitForTimeout(100);
  page.off('request', note);
  page.off('requestfinished', note);
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 2000 })));
}

/**
 * Tap → first dialog for each case: `runs` fresh sessions each, signed in at full speed, then on the
 * case's screen, settled and slowed `cpuRate` times, the first tap (cold) and, the dialogs closed, the
 * same tap again (warm).
 */
export async function firstDialogs(newPhone, runs, cpuRate) {
  const { signInToHome, FIRST_DIALOG_CASES, tapToDialog, closeDialogs } = helpers;
  const results = FIRST_DIALOG_CASES.map(({ label }) => ({ label, cold: [], warm: [] }));
  for (let run = 1; run <= runs; run++) {
    for (const [index, { label, control, reach }] of FIRST_DIALOG_CASES.entries()) {
      const { context, page, cdp } = await newPhone();
      await signInToHome(page);
      if (reach) await reach(page);
      await settled(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      const cold = await tapToDialog(control(page));
      await closeDialogs(page);
      await settled(page);
      const warm = await tapToDialog(control(page));
      await context.close();
      console.error(`dialogs ${run}, ${label}: cold ${cold.toFixed(0)} ms, warm ${warm.toFixed(0)} ms`);
      results[index].cold.push(cold);
      results[index].warm.push(warm);
    }
  }
  return results;
}

/**
 * A long session: signed in, then the round trips of the long-session test, with the figures after a
 * forced garbage collection at the start, after ten and after the last.
 */
export async function soak(newPhone, trips) {
  const { signInToHome, roundTrip, sessionFigures } = helpers;
  const { context, page, cdp } = await newPhone();
  await signInToHome(page);
  const marks = new Set([0, Math.min(10, trips), trips]);
  const rows = [];
  for (let trip = 0; trip <= trips; trip++) {
    if (trip > 0) await roundTrip(page);
    if (marks.has(trip)) rows.push({ trip, ...(await sessionFigures(cdp)) });
  }
  await context.close();
  return rows;
}
