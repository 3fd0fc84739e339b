import { expect, type Locator, type Page } from '@playwright/test';

import { signInToHome, tile } from './home';
import type { LoggedRequest } from './standin';

/** Signs the demo member in and opens the pay-bills page from its home tile, once the billers are listed. */
export async function openPayBills(page: Page): Promise<void> {
  await signInToHome(page);
  await goToPayBills(page);
}

/** From the home page, the pay-bills tile, once the billers are listed. */
export async function goToPayBills(page: Page): Promise<void> {
  await page.locator('app-home ion-segment-button', { hasText: 'Transactions' }).click();
  await tile(page, 'Pay Bills').click();
  await expect(page).toHaveURL(/\/pay-bills$/);
  await expect(page.locator('app-pay-bills app-pay-bill-tile').first()).toBeVisible();
}

/** A biller's card on the "Direct Bills" slide. */
export const biller = (page: Page, name: string) =>
  page.locator('app-pay-bills ion-card.biller', { hasText: name });

/** The open dialog of this selector. */
export const dialog = (page: Page, selector: string) => page.locator(selector);

export async function press(scope: Locator, label: string): Promise<void> {
  await scope.locator('ion-button', { hasText: label }).click();
}

/** Types into the dialog's entry field and presses its continue button. */
export async function enter(scope: Locator, text: string, button = 'Continue'): Promise<void> {
  await scope.locator('ion-input input').fill(text);
  await press(scope, button);
}

/** Picks an entry of the scope's select list in its pop-up, by the text the member sees. */
export async function choose(scope: Locator, option: string): Promise<void> {
  await scope.locator('ion-select').click();
  const popup = scope.page().locator('ion-alert');
  await popup.locator('.alert-radio-button', { hasText: option }).click();
  await popup.locator('.alert-button', { hasText: 'OK' }).click();
  await expect(popup).toHaveCount(0);
}

/** The payment-option dialog's choice, then the account picker's (when the Sacco account is chosen). */
export async function payFromSacco(page: Page, viaOptionDialog = true): Promise<void> {
  if (viaOptionDialog) {
    const options = dialog(page, 'app-payment-options');
    await choose(options, 'Sacco Account');
    await press(options, 'Continue');
  }
  const picker = dialog(page, 'app-select-account');
  await choose(picker, 'Ordinary Savings');
  await press(picker, 'Continue');
}

export async function enterPin(page: Page, pin = '1234'): Promise<void> {
  await enter(dialog(page, 'app-pin'), pin);
}

/** The text of the success dialog. */
export const successText = (page: Page) => page.locator('app-success p');

/** Checks the confirm text and confirms it. */
export async function confirm(page: Page, text: string): Promise<void> {
  const box = dialog(page, 'app-confirm');
  await expect(box.locator('.confirm-text')).toHaveText(text);
  await press(box, 'Confirm');
}

/** Nairobi Water, account ACC-55231, Ksh. 500 from the Sacco account, up to its confirmation. */
export async function payNairobiWater(page: Page): Promise<void> {
  await biller(page, 'Nairobi Water').click();
  await payFromSacco(page);
  await enter(dialog(page, 'app-select-other-account'), 'ACC-55231');
  await enter(dialog(page, 'app-amount'), '500');
  await enterPin(page);
  await confirm(
    page,
    'Confirm payment to Nairobi Water account ACC-55231 amount Ksh. 500 using account: SV-1001-01',
  );
}

/** The transactions of one type the stand-in received, their request data in the clear. */
export function transactions(requests: LoggedRequest[], txnType: string): Record<string, unknown>[] {
  return requests
    .filter((entry) => entry.path === 'serviceEncrypted')
    .map((entry) => (entry.body as { requestData: Record<string, unknown> }).requestData)
    .filter((data) => data['txnType'] === txnType);
}

export function bodiesOf(requests: LoggedRequest[], path: string): Record<string, unknown>[] {
  return requests
    .filter((entry) => entry.path === path)
    .map((entry) => entry.body as Record<string, unknown>);
}
