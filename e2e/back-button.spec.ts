import type { Page } from '@playwright/test';

import { tap, type } from './support/finger';
import { atFreshLogin, footerButton, pressBack, signInToHome } from './support/home';
import { moveWithinApp } from './support/member';
import { expect, test } from './support/standin';

/** Opens a dialog over the current page, as the app's dialogs are opened: an Ionic modal. */
async function openDialog(page: Page): Promise<void> {
  // The callback runs inside the browser, so it builds the modal from page globals alone and
  // resolves once the modal is presented.
  await page.evaluate(async () => {
    const modal = document.createElement('ion-modal') as HTMLElement & { present(): Promise<void> };
    modal.className = 'test-dialog';
    modal.innerHTML = '<div class="ion-padding">A dialog</div>';
    document.querySelector('ion-app')!.appendChild(modal);
    await modal.present();
  });
  await expect(page.locator('ion-modal.test-dialog')).toBeVisible();
}

/** From the login page, the phone check of the demo member with this number. */
async function checkPhone(page: Page, typed: string): Promise<void> {
  await atFreshLogin(page);
  await type(page.locator('app-login ion-input input'), typed);
  await tap(page.locator('app-login ion-button', { hasText: 'Continue' }));
}

const appLeft = (page: Page) => page.locator('body[data-app-left="true"]');

// A real dialog of each page: the dialog element's code loads with the first one.
for (const { path, opens } of [
  // Phone check "00" without a customer name: the error dialog.
  { path: '/', opens: (page: Page) => checkPhone(page, '0711000009') },
  {
    path: '/home',
    opens: async (page: Page) => {
      await signInToHome(page);
      await tap(footerButton(page, 'My Account'));
    },
  },
  {
    // A first sign-in: the PIN change dialog over the PIN page.
    path: '/pin',
    opens: async (page: Page) => {
      await checkPhone(page, '0711000003');
      await expect(page).toHaveURL(/\/pin$/);
      await type(page.locator('app-register ion-input input'), '3456');
      await tap(page.locator('app-register ion-button', { hasText: 'Log In' }));
    },
  },
]) {
  test(`at ${path} the back button leaves the app even with a dialog open`, async ({ page }) => {
    await opens(page);
    await expect(page.locator('ion-modal')).toBeVisible();
    await expect(page).toHaveURL(path);
    await pressBack(page);
    await expect(appLeft(page)).toBeAttached();
    await expect(page.locator('body')).toBeEmpty();
  });
}

test('elsewhere a press closes the top dialog at most and never goes back', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-login')).toBeAttached();
  await moveWithinApp(page, '/registration');
  await expect(page.locator('app-registration')).toBeAttached();
  await openDialog(page);

  await pressBack(page);
  await expect(page.locator('ion-modal.test-dialog')).toBeHidden();
  // With the modal gone, these two presses would expose any step back to the first route.
  await pressBack(page);
  await pressBack(page);

  await expect(page).toHaveURL('/registration');
  await expect(page.locator('app-registration')).toBeVisible();
  await expect(appLeft(page)).toHaveCount(0);
});
