import { expect, type Locator, type Page } from '@playwright/test';

import { createStandin } from '../../standin/create';
import type { LoggedRequest } from './standin';

// Drives the journey dialogs as a member does: each dialog by its element name, e.g. "app-pin"; the
// newest one of that name, since a dialog that is closing may still be in the page.

/** The newest dialog of that element name. */
export const dialogOf = (page: Page, dialog: string): Locator => page.locator(dialog).last();

/** The button of a dialog whose label holds the text (the labels keep the app's own blanks). */
export const button = (page: Page, dialog: string, label: string): Locator =>
  dialogOf(page, dialog).locator('ion-button', { hasText: label });

/** Types into the dialog's entry field and continues. */
export async function enter(page: Page, dialog: string, text: string, label = 'Continue'): Promise<void> {
  await dialogOf(page, dialog).locator('ion-input input').fill(text);
  await button(page, dialog, label).click();
}

/** Opens the dialog's select list, picks the option and confirms the pop-up. */
export async function pick(page: Page, dialog: string, option: string): Promise<void> {
  await dialogOf(page, dialog).locator('ion-select').click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: option }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The options the dialog's select list offers, in order, read from its pop-up, which stays open. */
export async function offered(page: Page, dialog: string): Promise<string[]> {
  await dialogOf(page, dialog).locator('ion-select').click();
  return page.locator('ion-alert .alert-radio-label').allTextContents();
}

export async function confirm(page: Page, text: string): Promise<void> {
  await expect(page.locator('app-confirm .confirm-text')).toHaveText(text);
  await button(page, 'app-confirm', 'Confirm').click();
}

export const successText = (page: Page) => page.locator('app-success .dialog-text');
export const errorText = (page: Page) => page.locator('app-error .dialog-text');

const keys = createStandin().context.keys;

/** The transactions the app sent, with their enciphered fields opened. */
export function transactions(requests: LoggedRequest[]): Record<string, unknown>[] {
  return requests
    .filter((entry) => entry.path === 'serviceEncrypted' && entry.status === 200)
    .map((entry) => {
      const data = (entry.body as { requestData: Record<string, unknown> }).requestData;
      return Object.fromEntries(
        Object.entries(data).map(([key, value]) => [key, keys.decryptField(value)?.plain ?? value]),
      );
    });
}
