import type { Page } from '@playwright/test';

/**
 * Holds every token answer back until released, as a slow network does: the first request of a
 * journey and of every sign-in button. The hold stays well under the app's request time-out.
 */
export async function holdTokens(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let asked = 0;
  await page.route('**/api/authenticate', async (route) => {
    asked++;
    await released;
    await route.continue();
  });
  return {
    /** How many token requests the app made while they were held. */
    asked: () => asked,
    release: async () => {
      // Time for a second journey, if one had started, to ask for its token too.
      await page.waitForTimeout(300);
      release();
    },
  };
}
