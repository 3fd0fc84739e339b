// npm run bench: builds the production app and prints its start-up figures on Debian's Chromium,
// the CPU slowed four times as on a mid-range phone; then, against the stand-in at 360×640, how long
// a tap waits for its first dialog, and what a long session holds: the round trips of the
// long-session browser test. A benchmark, not a test: nothing fails on a figure. The build and the
// stand-in follow APP_SETTINGS, as every other command does.
//
//   node scripts/bench.mjs [--runs N] [--dialog-runs N] [--trips N] [--no-build]
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromiumPath } from './chromium.mjs';
import { firstDialogs, median, soak, withStandin } from './bench-sessions.mjs';
import { ensurePackages } from './setup.mjs';

/**
 * Start-up counts as done when a text node containing this is first visible; the results table
 * names it too.
 */
const TEXT = 'Continue';
const CPU_RATE = 4;
const QUIET_MS = 500;
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
};
/**
 * PNG, JPEG and GIF are left out: they are compressed already, so gzip would gain next to nothing.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'dialog-runs': { type: 'string', default: '5' },
    trips: { type: 'string', default: '50' },
    'no-build': { type: 'boolean', default: false },
  },
});
const runs = Number(options.runs);
const dialogRuns = Number(options['dialog-runs']);
const trips = Number(options.trips);

ensurePackages();
if (!options['no-build']) {
  execSync('npm run --silent build', { stdio: 'inherit' });
}
const executablePath = chromiumPath();
if (!executablePath) {
  console.error('No Chromium found: install it, or set CHROMIUM_PATH to its path.');
  process.exit(1);
}
// Loaded only now: a fresh clone has just had its packages installed.
const { chromium } = await import('playwright-core');

/** Every file of the site, read once and, where it pays, gzipped once as a static host would. */
function readSite(root) {
  const files = new Map();
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else {
        const body = readFileSync(path);
        const ext = extname(name);
        // Compressing here, before any run starts, keeps the cost of level 9 out of the measured
        // times.
        const gzipped = COMPRESSIBLE.has(ext) ? gzipSync(body, { level: 9 }) : undefined;
        // The key is the address the browser asks for: www/assets/a.svg is stored as
        // /assets/a.svg.
        files.set('/' + relative(root, path), {
          body,
          gzipped,
          type: TYPES[ext] ?? 'application/octet-stream',
        });
      }
    }
  };
  walk(root);
  return files;
}

function serve(files) {
  const server = createServer((request, response) => {
    // Only the path counts, so /main.js?v=1 finds /main.js.
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    // Addresses without a file are the app's routes.
    const file = files.get(path) ?? (extname(path) ? undefined : files.get('/index.html'));
    // Reached only by a path with an extension, as long as index.html exists: /home gets the app,
    // while a missing /x.js gets 404 instead of HTML posing as a script.
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const gzip = file.gzipped && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, {
      'content-type': file.type,
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(gzip ? file.gzipped : file.body);
  });
  // Port 0 lets the system choose a free port; the caller reads it from server.address() once this
  // resolves.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Runs in the page before its own scripts: notes the moment the text is first visible, and the moment
 * from which a finger can reach its control (a button, a link or an input), nothing over it, for a
 * second on end. A disabled control counts as reached when the touch lands on its own page beneath it.
 */
function watchForText(text) {
  const REACHED_FOR_MS = 1000;
  const visible = (node) => {
    const element = node.parentElement;
    if (!element || !node.textContent?.includes(text)) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const within = (node, ancestor) => {
    for (let n = node; n; n = n.parentNode ?? n.host ?? null) if (n === ancestor) return true;
    return false;
  };
  const reached = (control) => {
    const box = control.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    if (!hit || hit.closest('ion-loading, ion-modal, ion-alert, ion-backdrop, .ion-page-invisible'))
      return false;
    if (within(hit, control)) return true;
    const disabled = control.hasAttribute('disabled') || control.getAttribute('aria-disabled') === 'true';
    return disabled && within(hit, control.closest('.ion-page') ?? document.body);
  };
  let control;
  let reachedSince;
  const look = () => {
    if (!control) {
      const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node && !control; node = walker.nextNode()) {
        if (!visible(node)) continue;
        window.__textVisibleAt = performance.now();
        control =
          node.parentElement.closest('ion-button, button, [role=button], input, a') ?? node.parentElement;
      }
    }
    if (control) {
      if (!reached(control)) reachedSince = undefined;
      else reachedSince ??= performance.now();
      if (reachedSince !== undefined && performance.now() - reachedSince >= REACHED_FOR_MS) {
        window.__tappableAt = reachedSince;
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Resolves once no request of the page has been in flight for QUIET_MS (at most 5 s). */
function networkQuiet(page) {
  let inFlight = 0;
  let timer;
  return new Promise((resolve) => {
    // The timer runs only while nothing is in flight. A request starting 300 ms into the wait
    // cancels it, and the full 500 ms begin again when that request ends.
    const settle = () => {
      clearTimeout(timer);
      if (inFlight === 0) timer = setTimeout(resolve, QUIET_MS);
    };
    page.on('request', () => (inFlight++, clearTimeout(timer)));
    for (const event of ['requestfinished', 'requestfailed']) page.on(event, () => (inFlight--, settle()));
    settle();
    // The cap for a request that never ends. Whichever timer comes second changes nothing, as a
    // promise resolves once.
    setTimeout(resolve, 5000);
  });
}

async function measure(browser, origin) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // The co-operative's service is not here: refuse at once, so that nothing waits on it.
  await context.route(
    (url) => url.origin !== origin,
    (route) => {
      const headers = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': '*',
      };
      return route.request().method() === 'OPTIONS'
        ? route.fulfill({ status: 204, headers })
        : route.fulfill({ status: 503, headers, body: '' });
    },
  );
  await context.addInitScript(watchForText, TEXT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const quiet = networkQuiet(page);
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__textVisibleAt !== undefined, null, {
    timeout: 30_000,
    polling: 50,
  });
  await page.waitForFunction(() => window.__tappableAt !== undefined, null, { timeout: 30_000, polling: 50 });
  const scripts = await page.evaluate(() => {
    const at = window.__textVisibleAt;
    const loaded = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.startsWith(location.origin) && entry.name.endsWith('.js'))
      .filter((entry) => entry.responseEnd <= at);
    return {
      at,
      tappableAt: window.__tappableAt,
      bytes: loaded.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      files: loaded.length,
    };
  });
  await page.waitForLoadState('load');
  await quiet;
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await context.close();
  return {
    visible: scripts.at,
    tappable: scripts.tappableAt,
    kilobytes: scripts.bytes / 1000,
    files: scripts.files,
    heap: metrics.find((metric) => metric.name === 'JSHeapUsedSize').value / 1e6,
  };
}

const server = await serve(readSite('www'));
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
try {
  await measure(browser, origin); // warm-up: the machine's own caches, not the browser's
  const results = [];
  for (let run = 1; run <= runs; run++) {
    const result = await measure(browser, origin);
    const { visible, tappable, kilobytes } = result;
    console.error(
      `run ${run}: ${visible.toFixed(0)} / ${tappable.toFixed(0)} ms, ${kilobytes.toFixed(1)} kB`,
    );
    results.push(result);
  }
  const rows = [
    [`"${TEXT}" visible (ms, ${CPU_RATE}x CPU throttle)`, 'visible', 0],
    [`"${TEXT}" tappable, nothing over it for 1 s (ms)`, 'tappable', 0],
    ['JS transferred by then (kB, gzip)', 'kilobytes', 1],
    ['JS files by then', 'files', 0],
    ['JS heap after GC (MB)', 'heap', 2],
  ];
  console.log(`\nStart-up of www/, median (min–max) of ${runs} runs, each in a fresh browser context:\n`);
  for (const [label, key, digits] of rows) {
    const values = results.map((result) => result[key]);
    const [low, mid, high] = [Math.min(...values), median(values), Math.max(...values)].map((value) =>
      value.toFixed(digits),
    );
    console.log(`${label.padEnd(50)} ${mid.padStart(8)}  (${low}–${high})`);
  }

  await withStandin(browser, async (newPhone) => {
    const dialogs = await firstDialogs(newPhone, dialogRuns, CPU_RATE);
    console.log(
      `\nTap → first dialog drawn at 360×640 under ${CPU_RATE}x CPU throttle, against the stand-in (ms, median (min–max)`,
    );
    console.log(`of ${dialogRuns} sessions; cold: the first tap of a session, warm: the same tap again):\n`);
    console.log(`${'tap'.padEnd(38)} ${'cold'.padStart(18)} ${'warm'.padStart(18)}`);
    const spread = (values) =>
      `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
    for (const { label, cold, warm } of dialogs)
      console.log(`${label.padEnd(38)} ${spread(cold).padStart(18)} ${spread(warm).padStart(18)}`);

    const session = await soak(newPhone, trips);
    console.log(
      `\nA long session at 360×640: round trips home → "Withdraw Cash" → " BACK " → home → "Refer a friend" → "CLOSE",`,
    );
    console.log('each figure after a forced garbage collection:\n');
    console.log(['round trips', 'DOM nodes', 'JS listeners', 'JS heap (MB)', 'home pages alive'].join('  '));
    for (const row of session) {
      const cells = [row.trip, row.nodes, row.listeners, row.heapMegabytes.toFixed(1), row.homePages];
      const widths = [11, 9, 12, 12, 16];
      console.log(cells.map((cell, index) => String(cell).padStart(widths[index])).join('  '));
    }
  });
} finally {
  await browser.close();
  server.close();
}
