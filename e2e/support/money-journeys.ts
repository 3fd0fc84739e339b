import { expect, type Page } from '@playwright/test';

import { journeyDialogs } from './dialogs';
import { tap } from './finger';
import { MEMBER, signInToHome, tapTile } from './home';
import { moveWithinApp } from './member';

// The demo member's transactions, each from its tile or card up to "Confirm", which sends it.

/** Signs the member in and moves to a transaction page, e.g. "/withdrawal". */
export async function atTransactionPage(page: Page, path: string): Promise<void> {
  await signInToHome(page);
  await moveWithinApp(page, path);
}

/** A card of the withdrawal or deposit page. */
const card = (page: Page, caption: string) => page.locator('app-transaction-card', { hasText: caption });

/** The PIN dialog, then "Confirm": the last two steps of every transaction. */
async function pinAndConfirm(page: Page): Promise<void> {
  const { pin, confirm } = journeyDialogs(page);
  await pin.enter(MEMBER.pin);
  await confirm.press('Confirm');
}

/** A balance enquiry of the Ordinary Savings from the home tile. */
export async function balanceEnquiry(page: Page): Promise<void> {
  await tapTile(page, 'Balance Enquiry');
  await journeyDialogs(page).account.pick('Ordinary Savings');
  await pinAndConfirm(page);
}

/** Kshs. 500 from the Ordinary Savings to the member's own phone, on the withdrawal page. */
export async function withdrawToOwnPhone(page: Page): Promise<void> {
  const { option, account, amount } = journeyDialogs(page);
  await tap(card(page, 'Withdraw to M-Pesa'));
  await option.pick('Own Phone');
  await account.pick('Ordinary Savings');
  await amount.enter('500');
  await pinAndConfirm(page);
}

/** Kshs. 900 into the Ordinary Savings by an M-Pesa prompt, on the deposits page. */
export async function depositToSavings(page: Page): Promise<void> {
  const { account, savingsAmount } = journeyDialogs(page);
  await tap(card(page, 'Savings Deposit'));
  await account.pick('Ordinary Savings');
  await savingsAmount.enter('900');
  await pinAndConfirm(page);
}

/**
 * Kshs. 700 from the Ordinary Savings to the member's own Share Capital, from the home tile, where the
 * configuration makes every transfer an own-account one (`iatType` "own").
 */
export async function transferToShares(page: Page): Promise<void> {
  const { account, amount } = journeyDialogs(page);
  await tapTile(page, 'Inter Account Transfer', 'Transactions');
  await account.pick('Ordinary Savings');
  // The destination picker is the same dialog again, the newest once it shows.
  await expect(account.root.getByText('Destination Account')).toBeVisible();
  await account.pick('Share Capital');
  await amount.enter('700');
  await pinAndConfirm(page);
}
