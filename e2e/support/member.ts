import type { Page } from '@playwright/test';

import { expect } from './standin';

/**
 * Moves within the running app to a route without reloading it: the route's page is created anew,
 * while the signed-in state, the open dialogs and the history before it stay.
 */
export async function moveWithinApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(path);
}
