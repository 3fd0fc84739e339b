/*
 * Pays bills through the billers grid and checks the dialogs a member sees against the
 * transactions the service received. The cases cover payment from a Sacco account and by M-Pesa,
 * the KPLC balance lookup, and the effect of the `_payOption` key in local storage. Each test
 * takes its dialog handles from `billDialogs` and answers the dialogs in the order the app opens
 * them. Where the service has to behave differently, it is reset before the sign-in, so the app
 * meets that behaviour from its first request.
 */
import {
  billDialogs,
  biller,
  goToPayBills,
  openPayBills,
  payFromSacco,
  payNairobiWater,
} from './support/bills';
import { tap } from './support/finger';
import { MEMBER, signInToHome, tile } from './support/home';
import { transactions } from './support/journeys';
import { expect, test } from './support/standin';

test.describe('bill payments from the billers grid', () => {
  test('each biller shows a picture of its own, 80 px high, above its name', async ({ page }) => {
    await openPayBills(page);
    const tiles = page.locator('app-pay-bills app-pay-bill-tile');
    await expect(tiles.locator('.biller-name')).toHaveText([' KPLC Postpaid ', ' Nairobi Water ', ' DSTV ']);
    // A function and not a value, because the pictures load late and have to be measured anew on
    // each poll. `complete` alone is also true for a picture that failed, so the natural size is
    // checked as well.
    const pictures = () =>
      tiles.locator('img').evaluateAll((images) =>
        (images as HTMLImageElement[]).map((image) => ({
          src: image.src,
          drawn: image.complete && image.naturalWidth >= 32 && image.naturalHeight >= 32,
          height: image.getBoundingClientRect().height,
        })),
      );
    // Leaves `src` out of the comparison, so a failure shows just which tile isn't drawn or has
    // the wrong height.
    await expect
      .poll(async () => (await pictures()).map(({ drawn, height }) => ({ drawn, height })))
      .toEqual(Array(3).fill({ drawn: true, height: 80 }));
    // Three tiles with three different sources give a set of 3. Two tiles sharing a picture would
    // give 2.
    expect(new Set((await pictures()).map(({ src }) => src)).size).toBe(3);
  });

  test('the Pay Bills tile opens the page, and a biller is paid from a Sacco account', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    // The tile lies under the "Transactions" segment of the home page. This test takes the
    // member's whole way there, while the others go through a helper.
    await tap(page.locator('app-home ion-segment-button', { hasText: 'Transactions' }));
    await tap(tile(page, 'Pay Bills'));
    await expect(page).toHaveURL(/\/pay-bills$/);
    await expect(page.locator('app-pay-bills ion-segment-button.segment-button-checked')).toHaveText(
      'Direct Bills',
    );

    await payNairobiWater(page);

    await expect(billDialogs(page).success.text()).toHaveText(
      /^Payment of Kshs\. 500 to Nairobi Water for account ACC-55231 was successful Transaction ID : MV\d+$/,
    );
    // One entry in the expected array means exactly one transaction: a payment sent twice would
    // fail here.
    expect(transactions(await standin.requests())).toMatchObject([
      { txnType: 'UTILITYSERVICES', amt: '500', billerId: '320320', message: 'Nairobi Water' },
    ]);
  });

  test('paid by M-Pesa: the charges are added up in the confirm text, the request carries the amount', async ({
    page,
    standin,
  }) => {
    const { payment, accountNo, amount, pin, confirm, success } = billDialogs(page);
    await openPayBills(page);
    await tap(biller(page, 'DSTV'));
    await payment.pick('Safaricom-Mpesa');
    await accountNo.enter('7001');
    await amount.enter('100');
    await pin.enter(MEMBER.pin);
    // The text adds up 100 + 35 = 135, but the transaction checked below carries 100, the amount
    // without the charges.
    await confirm.accept(
      'Confirm payment to DSTV account 7001 amount Ksh. 100 charges Ksh. 35 total Ksh. 135',
    );

    await expect(success.root).toContainText(
      'Enter your M-Pesa PIN on your phone to pay Kshs. 100 for account 7001',
    );
    const requests = await standin.requests();
    expect(transactions(requests)).toMatchObject([{ txnType: 'STKUTILITY', amt: '100', billerId: '444900' }]);
    // If no charges were asked for, `find` gives undefined and the next check fails.
    const charges = requests.find((entry) => entry.path === 'fetchTransactionCharges')?.body;
    expect(charges).toMatchObject({ serviceId: '567', amount: '100', billerId: '444900' });
  });

  test('KPLC postpaid: the balance in cents is shown in shillings, then the account is paid', async ({
    page,
    standin,
  }) => {
    const { accountNo, checkBalance, postpaidAmount, pin, confirm, success } = billDialogs(page);
    await openPayBills(page);
    await tap(biller(page, 'KPLC Postpaid'));
    await accountNo.enter('2210045');
    await checkBalance.press('Check Balance');
    // The service counts in cents, so a balance of 125 appears as Ksh. 1.25.
    await expect(success.root).toContainText('Account Name: JANE WANJIRU Balance: Ksh. 1.25');
    await success.press('Close');
    // The dialog must be gone before the biller is tapped again. The lookup ends its own journey,
    // so the account number has to be entered a second time for the payment.
    await expect(success.root).toHaveCount(0);

    await tap(biller(page, 'KPLC Postpaid'));
    await accountNo.enter('2210045');
    await checkBalance.press('Pay');
    await payFromSacco(page);
    await expect(postpaidAmount.input()).toHaveValue('1.25');
    // The field starts with the balance of 1.25, and "Continue" stays disabled for it; the whole
    // amount 2 goes through. The pattern matches any value, so what counts is that the attribute
    // is there.
    await expect(postpaidAmount.button('Continue')).toHaveAttribute('disabled', /.*/);
    await postpaidAmount.enter('2');
    await pin.enter(MEMBER.pin);
    await confirm.accept(
      'Confirm payment to KPLC Postpaid account 2210045 amount Ksh. 2 using account: SV-1001-01',
    );

    await expect(success.text()).toHaveText(
      /^Payment of Kshs\. 2 to KPLC Postpaid for account 2210045 was successful Transaction ID : MV\d+$/,
    );
    expect(transactions(await standin.requests())).toMatchObject([
      { txnType: 'UTILITYSERVICES', amt: '2', billerId: '88888' },
    ]);
  });

  test('KPLC postpaid: a lookup refused with "billPay010" shows the service\'s reason', async ({
    page,
    standin,
  }) => {
    const { accountNo, checkBalance, error } = billDialogs(page);
    // The refusal is set before the page opens, so the lookup below is sure to meet it.
    await standin.reset({ billLookupCode: 'billPay010' });
    await openPayBills(page);
    await tap(biller(page, 'KPLC Postpaid'));
    await accountNo.enter('2210045');
    await checkBalance.press('Check Balance');
    await expect(error.root).toContainText('The KPLC service is not available for this account');
  });

  test('"_payOption" "1" skips the payment-option dialog', async ({ page }) => {
    await signInToHome(page);
    // Set between the sign-in and the opening of the page, which is why this test uses
    // `goToPayBills` after a sign-in of its own.
    await page.evaluate(() => localStorage.setItem('_payOption', '1'));
    await goToPayBills(page);
    await tap(biller(page, 'Nairobi Water'));
    const { account, payment } = billDialogs(page);
    // Comes before the check for the payment dialog: once the account dialog is up, the journey
    // has passed the point where the other would have opened.
    await expect(account.root).toBeVisible();
    await expect(payment.root).toHaveCount(0);
  });

  test('without "_payOption" a tap on an ordinary biller starts nothing', async ({ page, standin }) => {
    await signInToHome(page);
    await page.evaluate(() => localStorage.removeItem('_payOption'));
    await goToPayBills(page);
    // The grid has to be there before the requests are counted, so that fewer of the page's own
    // loading requests fall after the count.
    await expect(biller(page, 'Nairobi Water')).toBeVisible();
    const before = (await standin.requests()).length;
    await tap(biller(page, 'Nairobi Water'));
    // Nothing is meant to happen, so there is no event to wait for. The fixed second gives a
    // dialog or a request time to show up.
    await page.waitForTimeout(1000);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect((await standin.requests()).length).toBe(before);
  });
});
