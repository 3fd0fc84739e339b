import { defineConfig } from '@playwright/test';

import { SMALL_PHONE } from './e2e/support/finger';
import { chromiumPath } from './scripts/chromium.mjs';
import { loadSettings } from './scripts/settings.mjs';

// The app calls the base URL it was built with, so the stand-in listens on that port.
const { baseUrl } = loadSettings() as { baseUrl: string };
const port = Number(new URL(baseUrl).port || 80);

export default defineConfig({
  testDir: 'e2e',
  // Each test has a stand-in world of its own (e2e/support/standin.ts), so tests run side by side: 60 %
  // of the cores, which is 4 on a machine of 8. More gains little: the browsers' rendering fills the cores.
  fullyParallel: true,
  workers: '60%',
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  // Once the run is over: no secret in the console of any test or in the stand-in's log.
  globalTeardown: './e2e/support/secret-check.ts',
  use: {
    baseURL: `http://localhost:${port}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
  },
  projects: [
    // Listed first so that its two minutes start at once, beside the rest, and never run last and alone.
    { name: 'long session', testMatch: /\/long-session\.spec\.ts$/ },
    { name: 'phone', testIgnore: /\/long-session\.spec\.ts$/ },
    // The screens and one journey's dialog chain again on the phone most members hold.
    {
      name: 'small phone',
      use: { viewport: SMALL_PHONE },
      testMatch: /\/(home|withdrawal|deposit|bills|registration|transfers)\.spec\.ts$/,
    },
  ],
  webServer: {
    command: 'npx tsx standin/main.ts',
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    env: { STANDIN_PORT: String(port), STANDIN_WWW: 'www' },
    stdout: 'pipe',
  },
});
