import { expect, type Page } from '@playwright/test';

import { type Dialog, dialogOf, journeyDialogs } from './dialogs';
import { tap } from './finger';
import { MEMBER, signInToHome, tapTile } from './home';
import type { LoggedRequest } from './standin';

/** Signs the demo member in and opens the pay-bills page from its home tile, once the billers are listed. */
export async function openPayBills(page: Page): Promise<void> {
  await signInToHome(page);
  await goToPayBills(page);
}

/** From the home page, the pay-bills tile, once the billers are listed. */
export async function goToPayBills(page: Page): Promise<void> {
  await tapTile(page, 'Pay Bills', 'Transactions');
  await expect(page).toHaveURL(/\/pay-bills$/);
  await expect(page.locator('app-pay-bills app-pay-bill-tile').first()).toBeVisible();
}

/** A biller's card on the "Direct Bills" slide. */
export const biller = (page: Page, name: string) =>
  page.locator('app-pay-bills ion-card.biller', { hasText: name });

/** The dialogs of a bill payment and of a saved bill, with those of the money journeys. */
export function billDialogs(page: Page) {
  return {
    ...journeyDialogs(page),
    payment: dialogOf(page, 'app-payment-options'),
    accountNo: dialogOf(page, 'app-select-other-account'),
    checkBalance: dialogOf(page, 'app-check-balance-pay'),
    postpaidAmount: dialogOf(page, 'app-postpaid-amount'),
    savedBill: dialogOf(page, 'app-mybills'),
  };
}

/** The payment-option dialog's choice of the Sacco account, then the account picker's. */
export async function payFromSacco(page: Page): Promise<void> {
  const { payment, account } = billDialogs(page);
  await payment.pick('Sacco Account');
  await account.pick('Ordinary Savings');
}

/** Nairobi Water, account ACC-55231, Ksh. 500 from the Sacco account, up to its confirmation. */
export async function payNairobiWater(page: Page): Promise<void> {
  const { accountNo, amount, pin, confirm } = billDialogs(page);
  await tap(biller(page, 'Nairobi Water'));
  await payFromSacco(page);
  await accountNo.enter('ACC-55231');
  await amount.enter('500');
  await pin.enter(MEMBER.pin);
  await confirm.accept(
    'Confirm payment to Nairobi Water account ACC-55231 amount Ksh. 500 using account: SV-1001-01',
  );
}

export function bodiesOf(requests: LoggedRequest[], path: string): Record<string, unknown>[] {
  return requests
    .filter((entry) => entry.path === path)
    .map((entry) => entry.body as Record<string, unknown>);
}

// The demo member's saved bills (standin/fixtures/bills.json).
export const WATER = 'Flat - Nairobi Water';
export const KPLC = 'Home - KPLC Postpaid';

export const savedBills = (page: Page) => page.locator('app-pay-bills ion-item.saved-bill ion-label');

/** Signs the demo member in and opens "My Bills", once both saved bills are listed. */
export async function openMyBills(page: Page): Promise<void> {
  await openPayBills(page);
  await page.locator('app-pay-bills ion-segment-button', { hasText: 'My Bills' }).click();
  await expect(savedBills(page)).toHaveText([KPLC, WATER]);
}

/** The screen of the saved bill of that name, opened from "My Bills". */
export async function openSavedBill(page: Page, name: string): Promise<Dialog> {
  await savedBills(page).filter({ hasText: name }).click();
  const screen = billDialogs(page).savedBill;
  await expect(screen.title()).toHaveText(name);
  return screen;
}
