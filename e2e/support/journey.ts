import { expect, type Page } from '@playwright/test';

/** The dialog of a journey by its element name, e.g. "app-pin". */
export const dialog = (page: Page, name: string) => page.locator(`ion-modal ${name}`);

/** Presses a dialog's button by its text. */
export async function press(page: Page, name: string, label: string | RegExp): Promise<void> {
  await dialog(page, name).locator('ion-button', { hasText: label }).click();
}

/** Chooses an account in the open account picker and goes on. */
export async function pickAccount(page: Page, accountName: string): Promise<void> {
  await dialog(page, 'app-select-account').locator('ion-select').click();
  await page.locator('ion-alert button', { hasText: accountName }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await press(page, 'app-select-account', 'Continue');
}

/** Types the PIN into the open PIN dialog and goes on. */
export async function enterPin(page: Page, pin: string): Promise<void> {
  await dialog(page, 'app-pin').locator('ion-input input').fill(pin);
  await press(page, 'app-pin', 'Continue');
}

/** Confirms the open confirm dialog after checking its text. */
export async function confirm(page: Page, text: string): Promise<void> {
  await expect(dialog(page, 'app-confirm')).toContainText(text);
  await press(page, 'app-confirm', 'Confirm');
}
