import type { CDPSession, Locator, Page } from '@playwright/test';

import { tap } from './finger';
import { tile } from './home';

// A long session on the home page, for the long-session test and for `npm run bench`, which loads this
// file outside the test runner: nothing here may use Playwright Test's `expect` or `test`.

/** What a session holds after a forced garbage collection. */
export interface SessionFigures {
  nodes: number;
  listeners: number;
  heapMegabytes: number;
  /** Home pages still alive, shown or detached. */
  homePages: number;
}

const SETTLE = { timeout: 10_000 };

/**
 * One visit as a member makes it, by finger: home → "Withdraw Cash" → " BACK " → home, then the
 * "Refer a friend" dialog through the side menu, opened and closed.
 */
export async function roundTrip(page: Page): Promise<void> {
  const home = page.locator('app-home:not(.ion-page-hidden)');
  await tap(home.locator('ion-segment-button', { hasText: 'Transactions' }));
  await tapWhenStill(tile(page, 'Withdraw Cash'));
  const withdrawal = page.locator('app-withrawal-home');
  await tap(withdrawal.locator('ion-button', { hasText: 'BACK' }));
  await withdrawal.waitFor({ state: 'detached', ...SETTLE });
  await home.waitFor(SETTLE);

  await tap(home.locator('ion-menu-button'));
  await tap(page.locator('app-side-menu ion-item.menu-row', { hasText: 'Refer a friend' }));
  const dialog = page.locator('ion-modal app-refer-a-friend');
  await tap(dialog.locator('ion-button', { hasText: 'CLOSE' }));
  await dialog.waitFor({ state: 'detached', ...SETTLE });
  await page.locator('ion-menu.show-menu').waitFor({ state: 'hidden', ...SETTLE });
}

/**
 * A finger waits for what it taps to stand still, as a tile while the strip glides to its slide: a
 * trial click waits until the control stops moving, and clicks nothing.
 */
async function tapWhenStill(control: Locator): Promise<void> {
  await control.click({ trial: true, ...SETTLE });
  await tap(control);
}

/** Collects the garbage, then counts what is left. */
export async function sessionFigures(cdp: CDPSession): Promise<SessionFigures> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  return {
    nodes,
    listeners: jsEventListeners,
    heapMegabytes: heap / 1e6,
    homePages: await liveHomePages(cdp),
  };
}

/** The home pages' elements the heap still reaches, attached to the document or not. */
async function liveHomePages(cdp: CDPSession): Promise<number> {
  const group = 'live-home-pages';
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLElement.prototype',
    objectGroup: group,
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.objectId!,
    objectGroup: group,
  });
  // The prototypes of the element classes are among the objects found, and refuse to be read as elements.
  const isHomePage = (element: HTMLElement) => {
    try {
      return element.localName === 'app-home' && element.classList.contains('ion-page');
    } catch {
      return false;
    }
  };
  const { result, exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: `function () { return this.filter(${isHomePage.toString()}).length; }`,
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group });
  if (exceptionDetails) throw new Error(`Counting the home pages failed: ${exceptionDetails.text}`);
  return result.value as number;
}
