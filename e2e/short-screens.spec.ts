import type { Page } from '@playwright/test';

import { billDialogs, bodiesOf, openPayBills } from './support/bills';
import { dialogOf } from './support/dialogs';
import { ANDROID_TOUCH, SoftKeyboard, pick, reachable, tap, type } from './support/finger';
import { signInToHome } from './support/home';
import { scaleText } from './support/screens';
import { expect, test } from './support/standin';

// Forms and dialogs on screens too short to show them whole: a phone with its on-screen keyboard up
// and a phone held sideways. Every field and button is reached by swiping, as a member would.
const LANDSCAPE = { width: 640, height: 360 };

test.describe('with the on-screen keyboard up', () => {
  test.use(ANDROID_TOUCH);

  for (const { phone, text } of [
    { phone: { width: 320, height: 568 }, text: 1 },
    { phone: { width: 320, height: 568 }, text: 1.3 },
    { phone: { width: 360, height: 640 }, text: 1 },
  ]) {
    test(`"Create Bills" at ${phone.width}×${phone.height}, text at ${text * 100} %: every field typed into where it shows, and "Create " by finger`, async ({
      page,
      standin,
    }) => {
      await page.setViewportSize(phone);
      await openPayBills(page);
      if (text !== 1) await scaleText(page, text);
      await tap(page.locator('app-pay-bills ion-segment-button', { hasText: 'Create Bills' }));
      const form = page.locator('app-pay-bills form');
      await pick(form.locator('ion-select'), 'Nairobi Water');
      const keyboard = new SoftKeyboard(page, phone);
      await keyboard.type(form.locator('ion-input[placeholder="Alias Name"]'), 'Home');
      await keyboard.type(form.locator('ion-input', { hasText: 'Account No' }), '0123');
      await keyboard.type(form.locator('ion-input', { hasText: 'Amount' }), '700');
      await tap(form.locator('ion-button', { hasText: 'Create' }));

      const { success } = billDialogs(page);
      await expect(success.root).toContainText('Bill created succesfully');
      await tap(success.button('Close'));
      expect(bodiesOf(await standin.requests(), 'customBills')).toMatchObject([
        { action: 'create', billerName: 'Home-Nairobi Water', accNo: '0123', amount: 700 },
      ]);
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
  const field = (label: string) => screen.root.locator('ion-input', { hasText: label }).locator('input');

  await tap(screen.button('Edit'));
  for (const label of ['Bill Name', 'Paybill', 'Account Number']) await reachable(field(label));
  await type(field('Amount'), '900');
  await tap(screen.button('Cancel'));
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
  const end = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() === end ? end - 1 : end);
  const picker = page.locator('app-web-date-picker');
  const day = `.calendar-day[data-day="${last.getDate()}"][data-month="${last.getMonth() + 1}"][data-year="${last.getFullYear()}"]`;
  await tap(picker.locator(day));
  await reachable(picker.locator('ion-button', { hasText: 'Cancel' }));
  await tap(picker.locator('ion-button', { hasText: confirm }));
  await expect(picker).toHaveCount(0);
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
  await expect(period.root.locator('.date-to')).toHaveText(picked);
  await reachable(period.button('Continue'));
});

test("the date of birth in landscape: the calendar dialog's last week and buttons by finger", async ({
  page,
}) => {
  await page.setViewportSize(LANDSCAPE);
  const branches = page.waitForResponse('**/api/branchcodes');
  await page.goto('/registration');
  await branches;
  await tap(page.locator('app-registration ion-button', { hasText: 'Select Date of Birth' }));
  const picked = await pickLateDay(page, 'Set Date');
  await expect(page.locator('app-registration .dob')).toHaveText(picked);
});
