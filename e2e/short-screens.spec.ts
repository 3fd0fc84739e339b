/*
 * Exercises forms and dialogs by touch where little height is left. The first two groups set the
 * viewport, open a form or dialog, type its fields through a SoftKeyboard built with the same size
 * as the viewport, and tap the button that goes on; the dialog that follows, or the logged
 * request, proves the entry was accepted. The later tests do without the keyboard and check that
 * fields, buttons and late calendar days can be reached in landscape. Each test sets its viewport
 * before the app is opened, so the app starts at the small size.
 */
import type { Page } from '@playwright/test';

import {
  WATER,
  billDialogs,
  biller,
  bodiesOf,
  goToPayBills,
  openPayBills,
  payFromSacco,
} from './support/bills';
import { dialogOf } from './support/dialogs';
import { pick, reachable, tap, type } from './support/finger';
import { footerButton, signInToHome, tapTile } from './support/home';
import { scaleText } from './support/screens';
import { ANDROID_TOUCH, SoftKeyboard } from './support/soft-keyboard';
import { expect, test } from './support/standin';

// Forms and dialogs on screens too short to show them whole: a phone with its on-screen keyboard up
// and a phone held sideways. Every field and button is reached by swiping, as a member would.
const LANDSCAPE = { width: 640, height: 360 };

// The touch settings apply to this group only; the landscape tests at the end of the file run
// without them.
test.describe('with the on-screen keyboard up', () => {
  test.use(ANDROID_TOUCH);

  // One test per row. Two rows share 320×568, so the text size in the title keeps the names
  // distinct (1.3 becomes "130 %"); Playwright refuses duplicate titles in a file.
  for (const { phone, text } of [
    { phone: { width: 320, height: 568 }, text: 1 },
    { phone: { width: 320, height: 568 }, text: 1.3 },
    { phone: { width: 360, height: 640 }, text: 1 },
    { phone: LANDSCAPE, text: 1 },
  ]) {
    test(`"Create Bills" at ${phone.width}×${phone.height}, text at ${text * 100} %: every field typed into where it shows, and "Create " by finger`, async ({
      page,
      standin,
    }) => {
      await page.setViewportSize(phone);
      await openPayBills(page);
      // Scaling comes after the page is open and before any field is located by touch, so the
      // whole form is used at the larger text size.
      if (text !== 1) await scaleText(page, text);
      await tap(page.locator('app-pay-bills ion-segment-button', { hasText: 'Create Bills' }));
      const form = page.locator('app-pay-bills form');
      await pick(form.locator('ion-select'), 'Nairobi Water');
      const keyboard = new SoftKeyboard(page, phone);
      await keyboard.type(form.locator('ion-input[placeholder="Alias Name"]'), 'Home');
      await keyboard.type(form.locator('ion-input', { hasText: 'Account No' }), '0123');
      await keyboard.type(form.locator('ion-input', { hasText: 'Amount' }), '700');
      // No keyboard.down() comes before this tap: the button has to be reachable as the last entry
      // left the screen.
      await tap(form.locator('ion-button', { hasText: 'Create' }));

      const { success } = billDialogs(page);
      await expect(success.root).toContainText('Bill created succesfully');
      await tap(success.button('Close'));
      // Matching against a one-entry array also fixes the number of bills sent at one. The alias
      // and the biller are joined with a hyphen, the account number stays a string and so keeps
      // its leading zero, and the typed "700" arrives as a number.
      expect(bodiesOf(await standin.requests(), 'customBills')).toMatchObject([
        { action: 'create', billerName: 'Home-Nairobi Water', accNo: '0123', amount: 700 },
      ]);
    });
  }
});

/** What the member types into a dialog's fields with the keyboard up, and the button that goes on. */
interface Entry {
  /**
   * Element name of the dialog, as dialogOf takes it; `next` is the text of the button to tap.
   */
  dialog: string;
  /** One text per field, in their order, from the field of index `first` (0 unless given). */
  values: string[];
  first?: number;
  next: string;
}

/**
 * Types into each dialog in turn with the keyboard up, every field where it can be seen, and taps the
 * button that goes on while the keyboard is still up.
 */
async function enterInTurn(page: Page, keyboard: SoftKeyboard, entries: Entry[]): Promise<void> {
  for (const { dialog, values, first = 0, next } of entries) {
    const shown = dialogOf(page, dialog);
    // After the first round, the dialog opens in answer to the previous button, so typing has to
    // wait until it has settled.
    await shown.settled();
    for (const [index, value] of values.entries()) {
      // Counts over the ion-input elements of this dialog alone. The PIN change fills indexes 0, 1
      // and 2; app-mybills, with `first` 3 and one value, fills only index 3, its fourth input.
      await keyboard.type(shown.root.locator('ion-input').nth(first + index), value);
    }
    await tap(shown.button(next));
    // Lowered only after the tap, which must work with the keyboard up. The next dialog then
    // starts without it.
    await keyboard.down();
  }
}

test.describe('held sideways with the keyboard up, every entry dialog shows its field and its button', () => {
  test.use(ANDROID_TOUCH);

  // Each journey starts on the home page. `open` has to stop where the first dialog of `entries`
  // is about to show, and `then` names the dialog that the last button must lead to.
  const JOURNEYS: { name: string; open: (page: Page) => Promise<void>; entries: Entry[]; then: string }[] = [
    {
      name: 'phone, amount and PIN (airtime)',
      open: async (page) => {
        await tapTile(page, 'Buy Airtime', 'Transactions');
        await dialogOf(page, 'app-select-account').pick('Ordinary Savings');
        await dialogOf(page, 'app-select-service-provider').pick('Safaricom');
      },
      entries: [
        { dialog: 'app-enter-phone-number', values: ['0722000111'], next: 'Continue' },
        { dialog: 'app-amount', values: ['100'], next: 'Continue' },
        { dialog: 'app-pin', values: ['1234'], next: 'Continue' },
      ],
      then: 'app-confirm',
    },
    {
      name: 'account number (a bill)',
      open: async (page) => {
        await goToPayBills(page);
        await tap(biller(page, 'Nairobi Water'));
        await payFromSacco(page);
      },
      entries: [{ dialog: 'app-select-other-account', values: ['ACC-55231'], next: 'Continue' }],
      then: 'app-amount',
    },
    {
      name: 'loan period',
      open: async (page) => {
        await tapTile(page, 'Apply Loan', 'Loans');
        await dialogOf(page, 'app-select-loan-to-apply').pick('Instant Loan');
        // The amount goes in through the dialog helper, without the SoftKeyboard; only the loan
        // period that follows is typed with it.
        await dialogOf(page, 'app-amount').enter('5000');
      },
      entries: [{ dialog: 'app-enter-loan-period', values: ['12'], next: 'Continue' }],
      then: 'app-pin',
    },
    {
      name: 'e-mail (a statement)',
      open: async (page) => {
        await tap(footerButton(page, 'Statements'));
        await dialogOf(page, 'app-select-account').pick('Ordinary Savings');
        const period = dialogOf(page, 'app-statement-period');
        for (const end of ['Start Date', 'End Date']) {
          await period.press(end);
          await tap(page.locator('app-web-date-picker ion-button', { hasText: 'Set Today' }));
          await tap(page.locator('app-web-date-picker ion-button', { hasText: 'Save Date' }));
          // Both dates use the same calendar element, so the first calendar must be gone before
          // the next is opened. Otherwise the second round could find the one that is still
          // closing.
          await expect(page.locator('app-web-date-picker')).toHaveCount(0);
        }
        await period.press('Continue');
      },
      entries: [{ dialog: 'app-statement-email', values: ['achieng@example.com'], next: 'Continue' }],
      then: 'app-pin',
    },
    {
      name: 'PIN change',
      open: async (page) => {
        await tap(footerButton(page, 'My Account'));
        await dialogOf(page, 'app-my-account').press('Change Pin');
      },
      entries: [{ dialog: 'app-pin-change', values: ['1234', '4321', '4321'], next: 'Submit' }],
      then: 'app-success',
    },
    {
      name: 'the saved-bill screen',
      open: async (page) => {
        await goToPayBills(page);
        await tap(page.locator('app-pay-bills ion-segment-button', { hasText: 'My Bills' }));
        await tap(page.locator('app-pay-bills ion-item.saved-bill', { hasText: WATER }));
      },
      entries: [{ dialog: 'app-mybills', values: ['300'], first: 3, next: 'Pay' }],
      then: 'app-payment-options',
    },
  ];

  for (const { name, open, entries, then } of JOURNEYS) {
    test(name, async ({ page }) => {
      await page.setViewportSize(LANDSCAPE);
      await signInToHome(page);
      await open(page);
      await enterInTurn(page, new SoftKeyboard(page, LANDSCAPE), entries);
      // Visible only if the last entry was accepted; a button that was tapped but refused its
      // value would fail here.
      await expect(dialogOf(page, then).root).toBeVisible();
    });
  }
});

test('the saved-bill screen in landscape: every field, "Edit", "Cancel" and "Pay " by finger', async ({
  page,
}) => {
  await page.setViewportSize(LANDSCAPE);
  await openPayBills(page);
  await tap(page.locator('app-pay-bills ion-segment-button', { hasText: 'My Bills' }));
  await tap(page.locator('app-pay-bills ion-item.saved-bill', { hasText: 'Flat - Nairobi Water' }));
  const screen = billDialogs(page).savedBill;
  await expect(screen.title()).toHaveText('Flat - Nairobi Water');
  // A locator is looked up afresh at each use, so this helper and `screen` still work when the
  // screen is closed and opened again below.
  const field = (label: string) => screen.root.locator('ion-input', { hasText: label }).locator('input');

  await tap(screen.button('Edit'));
  // These three fields are only brought within reach, while "Amount" is also typed into.
  for (const label of ['Bill Name', 'Paybill', 'Account Number']) await reachable(field(label));
  await type(field('Amount'), '900');
  await tap(screen.button('Cancel'));
  // The saved-bill screen has to be gone before the row behind it is tapped again.
  await expect(screen.root).toHaveCount(0);

  await tap(page.locator('app-pay-bills ion-item.saved-bill', { hasText: 'Flat - Nairobi Water' }));
  await type(field('Amount'), '300');
  await tap(screen.button('Pay'));
  await expect(billDialogs(page).payment.root).toBeVisible();
});

/**
 * Picks a day of this month's last week in the calendar dialog with a finger, then its confirm
 * button: the last day, or the day before when the calendar already stands on the last.
 */
async function pickLateDay(page: Page, confirm: string): Promise<string> {
  const today = new Date();
  // Day 0 of the next month is the last day of this one. In December the month index becomes 12,
  // which rolls over to January, and day 0 steps back to 31 December.
  const end = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  // On 12 April this gives the 30th; on 30 April itself it gives the 29th, so the tap always
  // changes the chosen day.
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() === end ? end - 1 : end);
  const picker = page.locator('app-web-date-picker');
  // The month attribute counts from 1 and getMonth() from 0, hence the added 1. Month and year are
  // part of the selector because a day number alone could also match a neighbouring month.
  const day = `.calendar-day[data-day="${last.getDate()}"][data-month="${last.getMonth() + 1}"][data-year="${last.getFullYear()}"]`;
  await tap(picker.locator(day));
  // "Cancel" is only checked for reach; tapping it would drop the chosen day.
  await reachable(picker.locator('ion-button', { hasText: 'Cancel' }));
  await tap(picker.locator('ion-button', { hasText: confirm }));
  await expect(picker).toHaveCount(0);
  // The fixed locale keeps the month name independent of the machine's language. For 30 April the
  // text starts with "Apr-30-", followed by the year, which is the form the callers compare with
  // the page.
  const month = new Intl.DateTimeFormat('en-US', { month: 'short' }).format(last);
  return `${month}-${last.getDate()}-${last.getFullYear()}`;
}

test("the statement period in landscape: the calendar dialog's last week and buttons by finger", async ({
  page,
}) => {
  await page.setViewportSize(LANDSCAPE);
  await signInToHome(page);
  await tap(page.locator('app-footer ion-button', { hasText: 'Statements' }));
  await pick(dialogOf(page, 'app-select-account').root.locator('ion-select'), 'Ordinary Savings');
  await tap(dialogOf(page, 'app-select-account').button('Continue'));

  const period = dialogOf(page, 'app-statement-period');
  await tap(period.button('End Date'));
  const picked = await pickLateDay(page, 'Save Date');
  // Compares the page with the day computed in pickLateDay, so it fails if the tap hit another day
  // or the confirm button did not apply it.
  await expect(period.root.locator('.date-to')).toHaveText(picked);
  await reachable(period.button('Continue'));
});

test("the date of birth in landscape: the calendar dialog's last week and buttons by finger", async ({
  page,
}) => {
  await page.setViewportSize(LANDSCAPE);
  // The wait is set up before the navigation, because a response that came earlier would be
  // missed. It is awaited before the first tap, so the page has its branch list by then.
  const branches = page.waitForResponse('**/api/branchcodes');
  await page.goto('/registration');
  await branches;
  await tap(page.locator('app-registration ion-button', { hasText: 'Select Date of Birth' }));
  const picked = await pickLateDay(page, 'Set Date');
  await expect(page.locator('app-registration .dob')).toHaveText(picked);
});
