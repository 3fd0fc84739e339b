import type { Page } from '@playwright/test';

import { pressBack, signInToHome } from './support/home';
import { moveWithinApp } from './support/member';
import { expect, test } from './support/standin';

/** Opens a dialog over the current page, as the app's dialogs are opened: an Ionic modal. */
async function openDialog(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const modal = document.createElement('ion-modal') as HTMLElement & { present(): Promise<void> };
    modal.className = 'test-dialog';
    modal.innerHTML = '<div class="ion-padding">A dialog</div>';
    document.querySelector('ion-app')!.appendChild(modal);
    await modal.present();
  });
  await expect(page.locator('ion-modal.test-dialog')).toBeVisible();
}

function knowMember(): void {
  localStorage.setItem('_name', 'Jane Member');
  localStorage.setItem('_msisdn', '254700000001');
}

const appLeft = (page: Page) => page.locator('body[data-app-left="true"]');

for (const path of ['/', '/home', '/pin']) {
  test(`at ${path} the back button leaves the app even with a dialog open`, async ({ page }) => {
    // The PIN page moves on to the login page unless a member is known on the device; the home page
    // opens only for a member who signed in.
    if (path === '/pin') await page.addInitScript(knowMember);
    if (path === '/home') await signInToHome(page);
    else await page.goto(path);
    await expect(page.locator('ion-router-outlet > .ion-page')).toBeAttached();
    await expect(page).toHaveURL(path);
    await openDialog(page);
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
  await pressBack(page);
  await pressBack(page);

  await expect(page).toHaveURL('/registration');
  await expect(page.locator('app-registration')).toBeVisible();
  await expect(appLeft(page)).toHaveCount(0);
});
