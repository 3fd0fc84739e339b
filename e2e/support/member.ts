import type { Page } from '@playwright/test';

import { expect } from './standin';

/**
 * An address typed into the running app: the router follows it without a reload, so the signed-in
 * state, the open dialogs and the history before it stay. A guard may send it elsewhere.
 */
export async function enterAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Moves within the running app to a route, as `enterAddress`: the route's page is created anew. */
export async function moveWithinApp(page: Page, path: string): Promise<void> {
  await enterAddress(page, path);
  await expect(page).toHaveURL(path);
}
