import type { Locator, Page } from '@playwright/test';

import type { FaultKind } from '../../standin/faults';
import { expect, type LoggedRequest, type StandinControl } from './standin';

// One row of the fault matrix: an endpoint, the tap that sends its request, what a failure shows and
// where the tap leads once the service answers normally (e2e/faults.spec.ts).

/** How long a screen that shows nothing for a failure is watched for something appearing all the same. */
const QUIET_MS = 500;

/** What the member sees for a failed request: a box, and how it is closed. */
export interface Shown {
  box(page: Page): Locator;
  close(page: Page): Promise<void>;
}

export const alertOf = (texts: string[]): Shown => ({
  box: (page) => {
    let alert = page.locator('ion-alert');
    for (const text of texts) alert = alert.filter({ hasText: text });
    return alert;
  },
  close: (page) => page.locator('ion-alert button', { hasText: 'OK' }).click(),
});

export const errorDialog = (text: string): Shown => ({
  box: (page) => page.locator('app-error', { hasText: text }),
  close: (page) => page.locator('app-error ion-button', { hasText: 'Close' }).click(),
});

export interface Row {
  /** The stand-in path the fault is set on. */
  endpoint: string;
  /** The type of the transaction whose request fails, for the transactions' endpoint. */
  txnType?: string;
  /** What the member does. */
  step: string;
  /** Switches of the stand-in set before the device starts. */
  scenario?: Record<string, unknown>;
  /** From a fresh device to the screen where the tap is made; once for each fault. */
  arrive(page: Page): Promise<void>;
  /** The tap that sends the request. */
  tap(page: Page): Promise<void>;
  /** What a failure shows; nothing when left out or undefined. */
  shown?: Shown | ((kind: FaultKind) => Shown | undefined);
  /** What else holds after a failure. */
  failed?(page: Page): Promise<void>;
  /** Where the tap leads when the service answers normally. */
  through(page: Page): Promise<void>;
  /** From there back to the screen of the tap. */
  back(page: Page): Promise<void>;
}

/**
 * Watches for a request to the endpoint to be answered or to fail. `ended()` resolves once one has,
 * and fails when none has 20 s after it is called: the clock starts once the tap's dialogs are done,
 * however slowly a loaded machine runs them.
 */
function watchRequest(page: Page, endpoint: string): { ended(): Promise<void> } {
  let seen!: () => void;
  const over = new Promise<void>((done) => (seen = done));
  const onEnd = (request: { url(): string }) => {
    if (!new URL(request.url()).pathname.endsWith('/' + endpoint)) return;
    page.off('requestfinished', onEnd);
    page.off('requestfailed', onEnd);
    seen();
  };
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  return {
    ended: () =>
      new Promise<void>((done, fail) => {
        const waited = setTimeout(() => fail(new Error(`no request to ${endpoint} has ended`)), 20_000);
        void over.then(() => {
          clearTimeout(waited);
          done();
        });
      }),
  };
}

const txnTypeOf = (entry: LoggedRequest) =>
  (entry.body as { requestData?: { txnType?: unknown } } | null)?.requestData?.txnType;

/** No alert or error dialog is open. */
const nothingOpen = (page: Page) => expect(page.locator('ion-alert, app-error')).toHaveCount(0);

/**
 * The row's tap answered with the fault, then answered normally, from the screen of the tap back to
 * it. `thrown` collects the page's uncaught errors.
 */
export async function faultThenThrough(
  page: Page,
  standin: StandinControl,
  row: Row,
  kind: FaultKind,
  thrown: readonly string[],
): Promise<void> {
  await standin.setSwitches({ fault: { path: row.endpoint, kind } });
  const request = watchRequest(page, row.endpoint);
  await row.tap(page);
  await request.ended();
  const faulted = (await standin.requests()).filter(
    (entry) => entry.path === row.endpoint && entry.fault === kind,
  );
  expect(faulted).toHaveLength(1);
  if (row.txnType) expect(txnTypeOf(faulted[0])).toBe(row.txnType);

  const shown = typeof row.shown === 'function' ? row.shown(kind) : row.shown;
  if (shown) {
    await expect(shown.box(page)).toBeVisible();
    await shown.close(page);
  } else {
    // Watched from when the overlay is down: what a screen shows for a failure comes after that.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForTimeout(QUIET_MS);
  }
  await nothingOpen(page);
  await row.failed?.(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(thrown).toEqual([]);

  await row.tap(page);
  await row.through(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await row.back(page);
  expect(thrown).toEqual([]);
}
