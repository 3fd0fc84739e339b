import {
  biller,
  choose,
  confirm,
  dialog,
  enter,
  enterPin,
  goToPayBills,
  openPayBills,
  payNairobiWater,
  payFromSacco,
  press,
  successText,
  transactions,
} from './support/bills';
import { signInToHome, tile } from './support/home';
import { expect, test } from './support/standin';

test.describe('bill payments from the billers grid', () => {
  test('the Pay Bills tile opens the page, and a biller is paid from a Sacco account', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    await page.locator('app-home ion-segment-button', { hasText: 'Transactions' }).click();
    await tile(page, 'Pay Bills').click();
    await expect(page).toHaveURL(/\/pay-bills$/);
    await expect(page.locator('app-pay-bills ion-segment-button.segment-button-checked')).toHaveText(
      'Direct Bills',
    );

    await payNairobiWater(page);

    await expect(successText(page)).toHaveText(
      /^Payment of Kshs\. 500 to Nairobi Water for account ACC-55231 was successful Transaction ID : MV\d+$/,
    );
    const [payment] = transactions(await standin.requests(), 'UTILITYSERVICES');
    expect([payment['amt'], payment['billerId'], payment['message']]).toEqual([
      '500',
      '320320',
      'Nairobi Water',
    ]);
  });

  test('paid by M-Pesa: the charges are added up in the confirm text, the request carries the amount', async ({
    page,
    standin,
  }) => {
    await openPayBills(page);
    await biller(page, 'DSTV').click();
    const options = dialog(page, 'app-payment-options');
    await choose(options, 'Safaricom-Mpesa');
    await press(options, 'Continue');
    await enter(dialog(page, 'app-select-other-account'), '7001');
    await enter(dialog(page, 'app-amount'), '100');
    await enterPin(page);
    await confirm(
      page,
      'Confirm payment to DSTV account 7001 amount Ksh. 100 charges Ksh. 35 total Ksh. 135',
    );

    await expect(dialog(page, 'app-success')).toContainText(
      'Enter your M-Pesa PIN on your phone to pay Kshs. 100 for account 7001',
    );
    const requests = await standin.requests();
    const [payment] = transactions(requests, 'STKUTILITY');
    expect([payment['amt'], payment['billerId']]).toEqual(['100', '444900']);
    const charges = requests.find((entry) => entry.path === 'fetchTransactionCharges')?.body;
    expect(charges).toMatchObject({ serviceId: '567', amount: '100', billerId: '444900' });
  });

  test('KPLC postpaid: the balance in cents is shown in shillings, then the account is paid', async ({
    page,
    standin,
  }) => {
    await openPayBills(page);
    await biller(page, 'KPLC Postpaid').click();
    await enter(dialog(page, 'app-select-other-account'), '2210045');
    await press(dialog(page, 'app-check-balance-pay'), 'Check Balance');
    const success = dialog(page, 'app-success');
    await expect(success).toContainText('Account Name: JANE WANJIRU Balance: Ksh. 1.25');
    await press(success, 'Close');
    await expect(success).toHaveCount(0);

    await biller(page, 'KPLC Postpaid').click();
    await enter(dialog(page, 'app-select-other-account'), '2210045');
    await press(dialog(page, 'app-check-balance-pay'), 'Pay');
    await payFromSacco(page);
    const amount = dialog(page, 'app-postpaid-amount');
    await expect(amount.locator('ion-input input')).toHaveValue('1.25');
    await expect(amount.locator('ion-button', { hasText: 'Continue' })).toHaveAttribute('disabled', /.*/);
    await enter(amount, '2');
    await enterPin(page);
    await confirm(
      page,
      'Confirm payment to KPLC Postpaid account 2210045 amount Ksh. 2 using account: SV-1001-01',
    );

    await expect(successText(page)).toHaveText(
      /^Payment of Kshs\. 2 to KPLC Postpaid for account 2210045 was successful Transaction ID : MV\d+$/,
    );
    const [payment] = transactions(await standin.requests(), 'UTILITYSERVICES');
    expect([payment['amt'], payment['billerId']]).toEqual(['2', '88888']);
  });

  test('KPLC postpaid: a lookup refused with "billPay010" shows the service\'s reason', async ({
    page,
    standin,
  }) => {
    await standin.reset({ billLookupCode: 'billPay010' });
    await openPayBills(page);
    await biller(page, 'KPLC Postpaid').click();
    await enter(dialog(page, 'app-select-other-account'), '2210045');
    await press(dialog(page, 'app-check-balance-pay'), 'Check Balance');
    await expect(dialog(page, 'app-error')).toContainText(
      'The KPLC service is not available for this account',
    );
  });

  test('"_payOption" "1" skips the payment-option dialog', async ({ page }) => {
    await signInToHome(page);
    await page.evaluate(() => localStorage.setItem('_payOption', '1'));
    await goToPayBills(page);
    await biller(page, 'Nairobi Water').click();
    await expect(dialog(page, 'app-select-account')).toBeVisible();
    await expect(dialog(page, 'app-payment-options')).toHaveCount(0);
  });

  test('without "_payOption" a tap on an ordinary biller starts nothing', async ({ page, standin }) => {
    await signInToHome(page);
    await page.evaluate(() => localStorage.removeItem('_payOption'));
    await goToPayBills(page);
    await expect(biller(page, 'Nairobi Water')).toBeVisible();
    const before = (await standin.requests()).length;
    await biller(page, 'Nairobi Water').click();
    await page.waitForTimeout(1000);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect((await standin.requests()).length).toBe(before);
  });
});
