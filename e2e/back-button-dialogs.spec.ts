/*
 * Presses the back button on two routes other than home while a dialog is open, and expects the
 * dialog to close and the app to stay on its route. Each test first brings the dialog up through
 * the screens, then checks the address and the marker on the body that stands for a left app.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/standin';
import { pressBack, signInToHome, tile } from './support/home';
import { dialogOf } from './support/dialogs';
import { moveWithinApp } from './support/member';

const appLeft = (page: Page) => page.locator('body[data-app-left="true"]');

test('at /login the back button closes the error dialog of a phone check, which a tap outside cannot', async ({
  page,
}) => {
  await page.goto('/login');
  // The stored device id marks the end of start-up work; the phone check depends on it, so
  // Continue waits for it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('_imei'))).not.toBeNull();
  await page.locator('app-login ion-input input').fill('0711000009');
  await page.locator('app-login ion-button', { hasText: 'Continue' }).click();
  const error = dialogOf(page, 'app-error').root;
  await expect(error).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(error).toBeVisible();

  await pressBack(page);
  await expect(error).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  await expect(appLeft(page)).toHaveCount(0);
});

test('away from home the back button closes the top dialog of a journey, which then ends', async ({
  page,
}) => {
  await signInToHome(page);
  await tile(page, 'Balance Enquiry').click();
  const picker = dialogOf(page, 'app-select-account').root;
  await expect(picker).toBeVisible();
  // The route changes underneath the open picker, which has to survive the move, otherwise the
  // press would have nothing to close.
  await moveWithinApp(page, '/registration');
  await expect(picker).toBeVisible();

  await pressBack(page);
  await expect(picker).toHaveCount(0);
  // The journey waited on the picker: it ends there, with nothing more asked or said.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/registration$/);
  await expect(appLeft(page)).toHaveCount(0);
});
