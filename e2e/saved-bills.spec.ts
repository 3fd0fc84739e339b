import type { Page } from '@playwright/test';

import {
  bodiesOf,
  choose,
  confirm,
  dialog,
  enterPin,
  openPayBills,
  payFromSacco,
  press,
  successText,
  transactions,
} from './support/bills';
import { pressBack } from './support/home';
import { expect, test } from './support/standin';

// The demo member's saved bills (standin/fixtures/bills.json).
const WATER = 'Flat - Nairobi Water';
const KPLC = 'Home - KPLC Postpaid';

const savedBills = (page: Page) => page.locator('app-pay-bills ion-item.saved-bill ion-label');

async function openMyBills(page: Page): Promise<void> {
  await openPayBills(page);
  await page.locator('app-pay-bills ion-segment-button', { hasText: 'My Bills' }).click();
  await expect(savedBills(page)).toHaveText([KPLC, WATER]);
}

async function openSavedBill(page: Page, name: string) {
  await savedBills(page).filter({ hasText: name }).click();
  const screen = dialog(page, 'app-mybills');
  await expect(screen.locator('ion-title')).toHaveText(name);
  return screen;
}

const field = (screen: ReturnType<typeof dialog>, label: string) =>
  screen.locator('ion-input', { hasText: label }).locator('input');

test.describe('saved bills', () => {
  test('a bill is created under "<alias>-<biller>" and listed on "My Bills"', async ({ page, standin }) => {
    await openPayBills(page);
    await page.locator('app-pay-bills ion-segment-button', { hasText: 'Create Bills' }).click();
    const form = page.locator('app-pay-bills form');
    const create = form.locator('ion-button', { hasText: 'Create' });
    await choose(form, 'Nairobi Water');
    await form.locator('ion-input[placeholder="Alias Name"] input').fill('Home');
    await form.locator('ion-input', { hasText: 'Account No' }).locator('input').fill('0123');
    await expect(create).toHaveAttribute('disabled', /.*/);
    await form.locator('ion-input', { hasText: 'Amount' }).locator('input').fill('700');
    await expect(create).not.toHaveAttribute('disabled', /.*/);
    await create.click();

    await expect(dialog(page, 'app-success')).toContainText('Bill created succesfully');
    await expect(page.locator('app-pay-bills ion-segment-button.segment-button-checked')).toHaveText(
      'My Bills',
    );
    await expect(savedBills(page)).toHaveText([KPLC, WATER, 'Home-Nairobi Water']);
    expect(bodiesOf(await standin.requests(), 'customBills')).toEqual([
      {
        action: 'create',
        accNo: '0123',
        billerName: 'Home-Nairobi Water',
        billerId: '320320',
        custid: 'C1001',
        pblNo: '',
        amount: 700,
        serviceId: '567',
      },
    ]);

    // The form starts over for the next bill.
    await press(dialog(page, 'app-success'), 'Close');
    await page.locator('app-pay-bills ion-segment-button', { hasText: 'Create Bills' }).click();
    const select = form.locator('ion-select');
    await expect.poll(() => select.evaluate((element) => (element as { value?: unknown }).value)).toBeNull();
    for (const input of await form.locator('ion-input input').all()) await expect(input).toHaveValue('');
    await expect(create).toHaveAttribute('disabled', /.*/);
  });

  test('a saved bill is paid with the amount changed on its screen, and keeps its own amount', async ({
    page,
    standin,
  }) => {
    await openMyBills(page);
    const screen = await openSavedBill(page, WATER);
    await expect(field(screen, 'Account Number')).toHaveAttribute('readonly', /.*/);
    await field(screen, 'Amount').fill('300');
    await press(screen, 'Pay');
    await payFromSacco(page);
    await enterPin(page);
    await confirm(page, `Confirm ${WATER} Pay Bill request of Ksh. 300 using account: SV-1001-01`);
    await expect(dialog(page, 'app-success')).toContainText(
      `Payment of Kshs. 300 to ${WATER} for account ACC-55231 was successful`,
    );

    const requests = await standin.requests();
    const [payment] = transactions(requests, 'UTILITYSERVICES');
    expect([payment['amt'], payment['billerId'], payment['message']]).toEqual(['300', '320320', WATER]);
    expect(bodiesOf(requests, 'customBills')).toEqual([]);
    await press(dialog(page, 'app-success'), 'Close');
    await expect(dialog(page, 'app-success')).toHaveCount(0);
    await pressBack(page);
    await expect(screen).toHaveCount(0);
    await expect(field(await openSavedBill(page, WATER), 'Amount')).toHaveValue('1200');
  });

  test('a saved KPLC bill asks for its account number prefilled, and checks its balance', async ({
    page,
  }) => {
    await openMyBills(page);
    const screen = await openSavedBill(page, KPLC);
    await press(screen, 'Pay');
    const accountNo = dialog(page, 'app-select-other-account');
    await expect(accountNo.locator('ion-input input')).toHaveValue('12345678901');
    await press(accountNo, 'Continue');
    await press(dialog(page, 'app-check-balance-pay'), 'Check Balance');
    await expect(successText(page)).toHaveText('Account Name: PETER KAMAU Balance: Ksh. 2450.5');
  });

  test('an edited bill is saved, the screen closes and the list is fetched again', async ({
    page,
    standin,
  }) => {
    await openMyBills(page);
    const screen = await openSavedBill(page, WATER);
    await press(screen, 'Edit');
    await expect(screen.locator('ion-button')).toHaveText(['Cancel', 'Save ']);
    await field(screen, 'Bill Name').fill('Office - Nairobi Water');
    await press(screen, 'Save');

    await expect(dialog(page, 'app-success')).toContainText('Bill Updated succesfully');
    await expect(screen).toHaveCount(0);
    await expect(savedBills(page)).toHaveText([KPLC, 'Office - Nairobi Water']);
    expect(bodiesOf(await standin.requests(), 'customBills')).toEqual([
      {
        id: 2,
        action: 'update',
        accNo: 'ACC-55231',
        amount: '1200',
        billerName: 'Office - Nairobi Water',
        custid: 'C1001',
        pblNo: '444400',
        serviceId: '567',
      },
    ]);
  });

  test('deleting a bill asks first: declined keeps it, confirmed removes it', async ({ page, standin }) => {
    await openMyBills(page);
    const trash = page.locator('app-pay-bills ion-item.saved-bill', { hasText: WATER }).locator('ion-button');
    const question = `Are you sure you want to delete ${WATER} under my bills?`;

    await trash.click();
    await expect(dialog(page, 'app-confirm').locator('.confirm-text')).toHaveText(question);
    await press(dialog(page, 'app-confirm'), 'Cancel');
    await expect(dialog(page, 'app-confirm')).toHaveCount(0);
    await expect(savedBills(page)).toHaveText([KPLC, WATER]);
    expect(bodiesOf(await standin.requests(), 'dropCustomBill')).toEqual([]);

    await trash.click();
    await confirm(page, question);
    await expect(dialog(page, 'app-success')).toContainText('Bill Removed');
    await expect(savedBills(page)).toHaveText([KPLC]);
    expect(bodiesOf(await standin.requests(), 'dropCustomBill')).toEqual([{ id: 2 }]);
  });
});
