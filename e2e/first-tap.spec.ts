import type { Page } from '@playwright/test';

import { dialogOf } from './support/dialogs';
import { SMALL_PHONE, tap } from './support/finger';
import { signInToHome, tile } from './support/home';
import { expect, test } from './support/standin';

/**
 * Notes, for every loading overlay, the opacity of its spinner box in the first frame after it begins
 * to show (unless it began to go within that frame) and after it begins to go: a fade would leave it
 * near 0, resp. near 1, there.
 */
async function watchLoadingOverlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: { event: string; opacity: string }[] = [];
    const going = new WeakSet<EventTarget>();
    (window as unknown as { loadingFrames: typeof frames }).loadingFrames = frames;
    for (const event of ['ionLoadingWillPresent', 'ionLoadingWillDismiss'])
      document.addEventListener(event, ({ target }) => {
        const shows = event === 'ionLoadingWillPresent';
        if (!shows) going.add(target!);
        requestAnimationFrame(() => {
          if (shows && going.has(target!)) return;
          const wrapper = (target as Element).querySelector('.loading-wrapper');
          frames.push({ event, opacity: wrapper?.isConnected ? getComputedStyle(wrapper).opacity : 'gone' });
        });
      });
  });
}

const loadingFrames = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { loadingFrames: { event: string; opacity: string }[] }).loadingFrames,
  );

test('loading overlays come and go without a fade, at start-up and through a journey', async ({ page }) => {
  await watchLoadingOverlays(page);
  await signInToHome(page);
  await tile(page, 'Balance Enquiry').click();
  await expect(dialogOf(page, 'app-select-account').root).toContainText('Balance Enquiry');
  const frames = await loadingFrames(page);
  // The PIN check's overlay and the journey's, at least, are seen showing; every one is seen going.
  expect(frames.filter(({ event }) => event === 'ionLoadingWillPresent').length).toBeGreaterThanOrEqual(2);
  expect(frames.filter(({ event }) => event === 'ionLoadingWillDismiss').length).toBeGreaterThanOrEqual(3);
  for (const { event, opacity } of frames)
    expect([event, opacity]).toEqual([
      event,
      event === 'ionLoadingWillPresent' ? '1' : expect.stringMatching(/^(0|gone)$/),
    ]);
});

test('once home has settled, the first journey tap fetches no code and its account picker can be tapped', async ({
  page,
}) => {
  await page.setViewportSize(SMALL_PHONE);
  await signInToHome(page);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
  await expect
    .poll(() =>
      page.evaluate(
        () => customElements.get('ion-select') !== undefined && customElements.get('ion-modal') !== undefined,
      ),
    )
    .toBe(true);

  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await tap(tile(page, 'Balance Enquiry'));
  const picker = dialogOf(page, 'app-select-account');
  await tap(picker.root.locator('ion-select'));
  await expect(page.locator('ion-alert')).toBeVisible();
  expect(scripts).toEqual([]);
});
