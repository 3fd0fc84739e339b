/*
 * Checks that dialogs stay readable and usable when the phone's text is enlarged to 130 %. Two
 * tables hold the cases, and a loop under each turns its rows into tests. A row's `open` walks
 * from the home page to its dialog and hands it back; the test then lets the dialog settle, scales
 * the text and measures. The first table is about titles and buttons, the second about the chosen
 * value and label of a select list.
 */
import type { Page } from '@playwright/test';

import { type Dialog, dialogOf } from './support/dialogs';
import { SMALL_PHONE, reachable, tap } from './support/finger';
import { biller, goToPayBills } from './support/bills';
import { footerButton, signInToHome, tapTile } from './support/home';
import { PHONES, cutWords, scaleText, selectTexts } from './support/screens';
import { expect, test } from './support/standin';

// The phone's font size at 130 %: the dialogs with the longest titles, on the phone most members hold.
test.use({ viewport: SMALL_PHONE });

/**
 * Each `open` expects a signed-in member on the home page and stops at the dialog to be measured,
 * leaving it open.
 */
const DIALOGS: {
  /**
   * Serves both as the name of the test and as the exact title the dialog must show.
   */
  title: string;
  scenario?: Record<string, unknown>;
  open: (page: Page) => Promise<Dialog>;
}[] = [
  {
    title: 'Choose Account Grouping',
    scenario: { config: { groupSourceAccount: 1 } },
    // The grouping dialog is the third of this journey: the source account and the kind of
    // transfer come first.
    open: async (page) => {
      await tapTile(page, 'Inter Account Transfer', 'Transactions');
      await dialogOf(page, 'app-select-account').pick('Ordinary Savings');
      await dialogOf(page, 'app-iat-option').pick('Own Account');
      return dialogOf(page, 'app-account-groupings');
    },
  },
  {
    title: 'Statement Period',
    open: async (page) => {
      await tap(footerButton(page, 'Statements'));
      await dialogOf(page, 'app-select-account').pick('Ordinary Savings');
      return dialogOf(page, 'app-statement-period');
    },
  },
  {
    title: 'Loan Eligibility',
    // The title belongs to the journey, not to the dialog's element: this is the PIN dialog,
    // opened here by the eligibility check.
    open: async (page) => {
      await tapTile(page, 'Check Eligibility', 'Loans');
      await dialogOf(page, 'app-select-loan-to-apply').pick('Instant Loan');
      return dialogOf(page, 'app-pin');
    },
  },
  {
    title: 'Confirm Transaction',
    open: async (page) => {
      await tapTile(page, 'Balance Enquiry');
      await dialogOf(page, 'app-select-account').pick('Ordinary Savings');
      await dialogOf(page, 'app-pin').enter('1234');
      return dialogOf(page, 'app-confirm');
    },
  },
  {
    title: 'Flat - Nairobi Water',
    // The saved bills are listed under their own segment, which has to be chosen before the bill
    // can be tapped.
    open: async (page) => {
      await goToPayBills(page);
      await tap(page.locator('app-pay-bills ion-segment-button', { hasText: 'My Bills' }));
      await tap(page.locator('app-pay-bills ion-item.saved-bill', { hasText: 'Flat - Nairobi Water' }));
      return dialogOf(page, 'app-mybills');
    },
  },
  {
    title: 'Notifications area',
    open: async (page) => {
      await tap(page.getByRole('button', { name: 'Notifications' }));
      return dialogOf(page, 'app-notifications');
    },
  },
  {
    title: 'Refer a Friend',
    open: async (page) => {
      await tap(page.locator('app-home ion-menu-button'));
      await tap(page.locator('app-side-menu ion-item.menu-row', { hasText: 'Refer a friend' }));
      return dialogOf(page, 'app-refer-a-friend');
    },
  },
];

for (const { title, scenario, open } of DIALOGS) {
  test(`with text at 130 % the title "${title}" is read whole and every button reached`, async ({
    page,
    standin,
  }) => {
    // Must come before the sign-in, so that the app starts with the row's configuration.
    if (scenario) await standin.reset(scenario);
    await signInToHome(page);
    const dialog = await open(page);
    await expect(dialog.title()).toHaveText(title);
    // The text is enlarged only after the dialog has settled, so the way there runs at the usual
    // size and the measurement is not taken in mid-movement.
    await dialog.settled();
    await scaleText(page, 1.3);
    expect(await cutWords(dialog.title())).toEqual([]);
    // A button that waits for an entry answers no finger yet; it is drawn all the same.
    const missed: string[] = [];
    // Ionic puts the class `button-disabled` on a button that is switched off.
    for (const button of await dialog.root.locator('ion-button:not(.button-disabled)').all()) {
      // A miss is noted instead of ending the test, so one failure names every button that could
      // not be reached.
      await reachable(button).catch((error: Error) => missed.push(error.message));
    }
    expect(missed).toEqual([]);
  });
}

// The chosen value and the label of a select list, read whole at 130 % on the narrowest phone: the
// longest of each kind.
const SELECTS: { name: string; open: (page: Page) => Promise<Dialog>; option: string; label: string }[] = [
  {
    name: 'the loan type',
    open: async (page) => {
      await tapTile(page, 'Apply Loan', 'Loans');
      return dialogOf(page, 'app-select-loan-to-apply');
    },
    option: 'Instant Loan',
    label: 'Select Loan',
  },
  {
    name: 'the account of "Deposit Balance"',
    open: async (page) => {
      await tapTile(page, 'Deposit Balance');
      return dialogOf(page, 'app-select-account');
    },
    option: 'Non-Withdrawable Deposits',
    label: 'Select Account',
  },
  {
    name: 'the payment option of a bill',
    open: async (page) => {
      await goToPayBills(page);
      await tap(biller(page, 'Nairobi Water'));
      return dialogOf(page, 'app-payment-options');
    },
    option: 'Sacco Account',
    label: 'Select Payment Option',
  },
];

for (const { name, open, option, label } of SELECTS) {
  test(`with text at 130 % ${name} and its label are read whole`, async ({ page }) => {
    // Replaces the viewport set for the whole file, before the sign-in, so that home and the
    // dialog are laid out at this width from the start.
    await page.setViewportSize(PHONES[0]);
    await signInToHome(page);
    const dialog = await open(page);
    await dialog.settled();
    await scaleText(page, 1.3);
    // `selectTexts` gives the value at index 0 and the label at index 1. Before a choice only the
    // label is checked.
    const select = dialog.root.locator('ion-select');
    // The label before anything is chosen, then the choice under it.
    expect((await selectTexts(select))[1]).toEqual({ text: label, whole: true });
    // The dialog has to stay open after the choice, because its select list is read again below.
    await dialog.choose(option);
    expect(await selectTexts(select)).toEqual([
      { text: option, whole: true },
      { text: label, whole: true },
    ]);
  });
}
