/*
 * Goes through the deposit journeys, from a card on the deposits page to the dialog that ends
 * them. `openDeposits` signs a member in, moves to the page and returns the dialog handles the
 * tests work with. A successful deposit ends on the home page with its dialog still open, while a
 * refused one stays on the deposits page. What the service should answer has to be set before
 * `openDeposits`, because that already signs in.
 */
import type { Page } from '@playwright/test';

import { tap } from './support/finger';
import { journeyDialogs } from './support/dialogs';
import { MEMBER, OTP_MEMBER, signInToHome } from './support/home';
import { transactions } from './support/journeys';
import { moveWithinApp } from './support/member';
import { expect, test } from './support/standin';

async function openDeposits(page: Page, member = MEMBER) {
  await signInToHome(page, member);
  await moveWithinApp(page, '/deposits');
  return journeyDialogs(page);
}

/**
 * Finds a card by its caption, which can differ from the title of the dialogs it opens: "Loan
 * Repayment" opens "Loan Deposit".
 */
const card = (page: Page, caption: string) =>
  page.locator('app-deposit app-transaction-card', { hasText: caption });

// The two rows also cover the two forms of the final text: the service's own message, and the
// plain "success" shown when `blankMessage` makes the service leave it blank.
for (const { caption, title, account, txnType, scenario, shown } of [
  {
    caption: 'Savings Deposit',
    title: 'Savings Deposit',
    account: 'Ordinary Savings',
    txnType: 'STKSAVINGS',
    scenario: {},
    shown: 'Enter your M-Pesa PIN on your phone to complete the deposit of Kshs. 900',
  },
  {
    caption: 'Share Deposit',
    title: 'Share Deposit',
    account: 'Share Capital',
    txnType: 'STKSHARES',
    scenario: { blankMessage: ['STKSHARES'] },
    shown: 'success',
  },
]) {
  test(`"${caption}" lands on home with its success dialog still open (${shown})`, async ({
    page,
    standin,
  }) => {
    await standin.reset(scenario);
    const dialogs = await openDeposits(page);
    await tap(card(page, caption));
    // The title is checked at each dialog up to the PIN, so a journey that lost it on the way
    // would fail at that step.
    await expect(dialogs.account.title()).toHaveText(title);
    await dialogs.account.pick(account);
    await expect(dialogs.savingsAmount.title()).toHaveText(title);
    await dialogs.savingsAmount.enter('900');
    await expect(dialogs.pin.title()).toHaveText(title);
    await dialogs.pin.enter('1234');
    // The pattern serves both rows: SV-1001-01 for savings and SC-1001-01 for shares.
    await expect(dialogs.confirm.root).toContainText(/Confirm deposit of 900 to S[VC]-1001-01/);
    await dialogs.confirm.press('Confirm');

    // Checked before the dialog's text, because the dialog has to outlive the change of page.
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-deposit')).toHaveCount(0);
    await expect(dialogs.success.root.locator('.dialog-text')).toHaveText(shown);
    expect(transactions(await standin.requests())).toMatchObject([
      { txnType, amt: '900', description: '', accNo: expect.stringMatching(/^S[VC]-1001-01$/) },
    ]);

    await dialogs.success.press('Close');
    await expect(dialogs.success.root).toHaveCount(0);
    // Closing the dialog must not lead anywhere else, so the address is checked once more.
    await expect(page).toHaveURL(/\/home$/);
  });
}

test('"Loan Repayment" without loan accounts shows only the list\'s message', async ({ page }) => {
  const dialogs = await openDeposits(page, OTP_MEMBER);
  await tap(card(page, 'Loan Repayment'));
  await expect(dialogs.error.root).toContainText('You do not have any loans.');
  await dialogs.error.press('Close');
  // The message has to be gone before the next check, which makes sure that no empty account list
  // follows it.
  await expect(dialogs.error.root).toHaveCount(0);
  await expect(dialogs.account.root).toHaveCount(0);
});

test("a deposit refused for its PIN shows the service's text alone", async ({ page }) => {
  const dialogs = await openDeposits(page);
  await tap(card(page, 'Loan Repayment'));
  await expect(dialogs.account.title()).toHaveText('Loan Deposit');
  await dialogs.account.pick('Emergency Loan');
  await dialogs.savingsAmount.enter('250');
  await dialogs.pin.enter('0000');
  // The wrong PIN doesn't stop the journey yet: the confirm dialog still opens, and the refusal
  // comes after "Confirm".
  await expect(dialogs.confirm.root).toContainText('Confirm deposit of 250 to LN-1001-02');
  await dialogs.confirm.press('Confirm');
  // A string given to `toHaveText` must match the whole text, so words added by the app around the
  // service's message would fail.
  await expect(dialogs.error.root.locator('.dialog-text')).toHaveText('PIN authentication failed');
  await expect(page).toHaveURL(/\/deposits$/);
});
