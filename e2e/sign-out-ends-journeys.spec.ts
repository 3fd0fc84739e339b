/*
 * Takes a balance enquiry as far as its OTP and enters three wrong codes, after which the app must
 * be on the login page with no dialog left over.
 */
import { dialogOf } from './support/dialogs';
import { signInToHome, tile } from './support/home';
import { expect, test } from './support/standin';

test('a member locked out by wrong OTP codes lands on the login page with no word from the journey', async ({
  page,
  standin,
}) => {
  // Makes the enquiry ask for an OTP; without it there would be no code to get wrong.
  await standin.reset({ otpFor: ['SBE'] });
  await signInToHome(page);
  await tile(page, 'Balance Enquiry').click();
  await dialogOf(page, 'app-select-account').pick('Ordinary Savings');
  await dialogOf(page, 'app-pin').enter('1234');
  await dialogOf(page, 'app-confirm').accept('Confirm request for Balance Enquiry on account: SV-1001-01');

  const otp = dialogOf(page, 'app-otp-modal');
  const error = dialogOf(page, 'app-error');
  // One text for each attempt, in order: 2 left, 1 left, locked.
  for (const shown of ['Invalid OTP - Retries remaining 2', 'Invalid OTP - Retries remaining 1', 'LOCKED']) {
    await otp.type('11111');
    await otp.press('Validate');
    await expect(error.root).toContainText(shown);
    await error.press('Close');
    // The next code can be typed only when the error no longer covers the OTP dialog.
    await expect(error.root).toHaveCount(0);
  }

  await expect(page).toHaveURL(/\/login$/);
  // The balance journey's own fallback, "Unable to complete request", would come now.
  await page.waitForTimeout(1_000);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('app-login ion-button', { hasText: 'Continue' })).toBeVisible();
});
