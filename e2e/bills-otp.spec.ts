/*
 * Pays a bill while the service is set to ask for a one-time password, and checks both the success
 * text and what was sent. The app sends the payment a first time without a password, and again
 * with it once the member has entered it.
 */
import { billDialogs, openPayBills, payNairobiWater } from './support/bills';
import { dialogOf } from './support/dialogs';
import { SMALL_PHONE, tap, type } from './support/finger';
import { OTP_MEMBER } from './support/home';
import { transactions } from './support/journeys';
import { expect, test } from './support/standin';

test.use({ viewport: SMALL_PHONE });

test('a bill payment the service wants a one-time password for goes through once the member enters it', async ({
  page,
  standin,
}) => {
  await standin.reset({ otpFor: ['UTILITYSERVICES'] });
  await openPayBills(page);
  await payNairobiWater(page);

  const otp = dialogOf(page, 'app-otp-modal');
  await type(otp.input(), OTP_MEMBER.otp!);
  await tap(otp.button('Validate'));

  await expect(billDialogs(page).success.text()).toHaveText(
    /^Payment of Kshs\. 500 to Nairobi Water for account ACC-55231 was successful Transaction ID : MV\d+$/,
  );
  const payment = { txnType: 'UTILITYSERVICES', amt: '500', billerId: '320320', message: 'Nairobi Water' };
  // For arrays `toMatchObject` also compares the length, so a third attempt would fail the test.
  // The spread keeps type, amount and biller the same in both requests.
  expect(transactions(await standin.requests())).toMatchObject([
    { ...payment, otp: null },
    { ...payment, otp: OTP_MEMBER.otp },
  ]);
});
