/*
 * Pays saved bills, and one biller from the grid, by M-Pesa and from a Sacco account, and checks
 * the confirm text, the result and the transactions logged. The helpers carry a payment through
 * its stages: one opens the saved bill and taps "Pay", one adds the account number and balance
 * steps of KPLC, and one takes an M-Pesa payment from the PIN to the success dialog. The tests
 * choose the way of paying in between, so the order of the helpers matters.
 */
import type { Page } from '@playwright/test';

import {
  KPLC,
  WATER,
  billDialogs,
  biller,
  bodiesOf,
  openMyBills,
  openPayBills,
  openSavedBill,
  payFromSacco,
} from './support/bills';
import { dialogOf } from './support/dialogs';
import { SMALL_PHONE, tap, type } from './support/finger';
import { MEMBER, OTP_MEMBER } from './support/home';
import { transactions } from './support/journeys';
import { expect, test } from './support/standin';

test.use({ viewport: SMALL_PHONE });

/** "Pay " on the saved bill's screen, as a finger taps it. */
async function paySavedBill(page: Page, name: string): Promise<void> {
  // The list has to be open before a bill can be chosen from it, and the bill's screen is what
  // holds the button.
  await openMyBills(page);
  const screen = await openSavedBill(page, name);
  await tap(screen.button('Pay'));
}

/** The saved KPLC bill's account number, prefilled and accepted, then "Pay" for the balance. */
async function paySavedKplc(page: Page): Promise<void> {
  // These objects can be made before any dialog is open, because locators are looked up when they
  // are used.
  const { accountNo, checkBalance } = billDialogs(page);
  await paySavedBill(page, KPLC);
  await expect(accountNo.input()).toHaveValue('12345678901');
  // The prefilled number is accepted as it is, so this also shows that "Continue" does not wait
  // for something to be typed.
  await accountNo.press('Continue');
  await checkBalance.press('Pay');
}

/** The PIN, then the confirm text of a payment by M-Pesa, to the STK push's success dialog. */
async function confirmByMpesa(page: Page, confirmText: string, amount: string, account: string) {
  // Starts at the PIN, so the caller must already have chosen M-Pesa and, for KPLC, given the
  // amount. The confirm text includes the charges, whereas the amount in the success text does
  // not.
  const { pin, confirm, success } = billDialogs(page);
  await pin.enter(MEMBER.pin);
  await confirm.accept(confirmText);
  await expect(success.root).toContainText(
    `Enter your M-Pesa PIN on your phone to pay Kshs. ${amount} for account ${account}`,
  );
}

test.describe('saved bills, paid', () => {
  test('by M-Pesa: the saved amount with its charges, pushed to the phone', async ({ page, standin }) => {
    await paySavedBill(page, WATER);
    await billDialogs(page).payment.pick('Safaricom-Mpesa');
    await confirmByMpesa(
      page,
      `Confirm payment to ${WATER} account ACC-55231 amount Ksh. 1200 charges Ksh. 40 total Ksh. 1240`,
      '1200',
      'ACC-55231',
    );
    const requests = await standin.requests();
    // The charges are asked for with the bare amount. The answer of 40 is added to 1200 for the
    // total of 1240 in the confirm text, while the transaction itself still carries 1200.
    expect(bodiesOf(requests, 'fetchTransactionCharges')).toMatchObject([
      { serviceId: '567', amount: '1200', billerId: '320320' },
    ]);
    expect(transactions(requests)).toMatchObject([
      { txnType: 'STKUTILITY', amt: '1200', billerId: '320320' },
    ]);
  });

  test("by M-Pesa with the charges refused: the service's own reason", async ({ page, standin }) => {
    // The refusal is set before the bill is opened, and shows up after the PIN in place of the
    // confirm dialog.
    await standin.reset({ chargesRefused: '01' });
    await paySavedBill(page, WATER);
    await billDialogs(page).payment.pick('Safaricom-Mpesa');
    await billDialogs(page).pin.enter(MEMBER.pin);
    await expect(billDialogs(page).error.root).toContainText('Charges are not available for this biller');
  });

  test('KPLC from a Sacco account: its own confirm text, and the payment goes through the OTP check', async ({
    page,
    standin,
  }) => {
    const { postpaidAmount, pin, confirm, success } = billDialogs(page);
    await standin.reset({ otpFor: ['UTILITYSERVICES'] });
    await paySavedKplc(page);
    await payFromSacco(page);
    // The field opens with the balance, 2450.5, which enter then replaces: the confirm text and
    // both transactions carry 100.
    await expect(postpaidAmount.input()).toHaveValue('2450.5');
    await postpaidAmount.enter('100');
    await pin.enter(MEMBER.pin);
    await confirm.accept(`Confirm ${KPLC} Pay Bill request of Ksh. 100 using account: SV-1001-01`);

    const otp = dialogOf(page, 'app-otp-modal');
    await type(otp.input(), OTP_MEMBER.otp!);
    await tap(otp.button('Validate'));
    // The transaction number changes from run to run, so any digits after MV are accepted. The dot
    // after Kshs is escaped to match a real dot.
    await expect(success.text()).toHaveText(
      new RegExp(
        `^Payment of Kshs\\. 100 to ${KPLC} for account 12345678901 was successful Transaction ID : MV\\d+$`,
      ),
    );
    // The same payment is logged twice: first without an OTP, then again with the code typed into
    // the dialog.
    expect(transactions(await standin.requests())).toMatchObject([
      { txnType: 'UTILITYSERVICES', amt: '100', billerId: '88888', otp: null },
      { txnType: 'UTILITYSERVICES', amt: '100', billerId: '88888', otp: OTP_MEMBER.otp },
    ]);
  });

  test('KPLC by M-Pesa: the amount asked for after the balance, then the charges', async ({
    page,
    standin,
  }) => {
    const { payment, postpaidAmount } = billDialogs(page);
    await paySavedKplc(page);
    await payment.pick('Safaricom-Mpesa');
    // The suggested amount is the balance here too; changing it to 100 makes the charges of 40
    // come to a total of 140.
    await expect(postpaidAmount.input()).toHaveValue('2450.5');
    await postpaidAmount.enter('100');
    await confirmByMpesa(
      page,
      `Confirm payment to ${KPLC} account 12345678901 amount Ksh. 100 charges Ksh. 40 total Ksh. 140`,
      '100',
      '12345678901',
    );
    expect(transactions(await standin.requests())).toMatchObject([
      { txnType: 'STKUTILITY', amt: '100', billerId: '88888' },
    ]);
  });
});

test('KPLC from the billers grid, by M-Pesa', async ({ page, standin }) => {
  const { accountNo, checkBalance, payment, postpaidAmount } = billDialogs(page);
  await openPayBills(page);
  // Nothing is prefilled on this way in, so the account number is typed; the steps after it are
  // those of a saved KPLC bill.
  await biller(page, 'KPLC Postpaid').click();
  await accountNo.enter('2210045');
  await checkBalance.press('Pay');
  await payment.pick('Safaricom-Mpesa');
  // This account has a balance of 1.25, and 2 is typed over it. The total is then 2 plus 40, or
  // 42.
  await expect(postpaidAmount.input()).toHaveValue('1.25');
  await postpaidAmount.enter('2');
  await confirmByMpesa(
    page,
    'Confirm payment to KPLC Postpaid account 2210045 amount Ksh. 2 charges Ksh. 40 total Ksh. 42',
    '2',
    '2210045',
  );
  expect(transactions(await standin.requests())).toMatchObject([
    { txnType: 'STKUTILITY', amt: '2', billerId: '88888' },
  ]);
});
