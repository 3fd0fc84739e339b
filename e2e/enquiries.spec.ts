import { expect, test } from './support/standin';
import { signInToHome, tile } from './support/home';
import { confirm, dialog, enterPin, pickAccount, press } from './support/journey';

const OTP_CODE = '24680';
const success = (page: import('@playwright/test').Page) => dialog(page, 'app-success');

test.describe('balances', () => {
  test('a savings balance that needs an OTP: a wrong code with its retries, then the right one', async ({
    page,
    standin,
  }) => {
    await standin.reset({ otpFor: ['SBE'] });
    await signInToHome(page);
    await tile(page, 'Balance Enquiry').click();
    await expect(dialog(page, 'app-select-account')).toContainText('Balance Enquiry');
    await pickAccount(page, 'Ordinary Savings');
    await expect(dialog(page, 'app-pin')).toContainText('Balance Enquiry');
    await enterPin(page, '1234');
    await confirm(page, 'Confirm request for Balance Enquiry on account: SV-1001-01');

    const otp = dialog(page, 'app-otp-modal');
    await otp.locator('ion-input input').fill('11111');
    await otp.locator('ion-button', { hasText: 'Validate' }).click();
    await expect(dialog(page, 'app-error')).toContainText('Invalid OTP - Retries remaining 2');
    await press(page, 'app-error', 'Close');
    await otp.locator('ion-input input').fill(OTP_CODE);
    await otp.locator('ion-button', { hasText: 'Validate' }).click();

    await expect(success(page)).toContainText('Your balance for account: SV-1001-01 is Kshs. 15,400.50');
    await expect(success(page).locator('b')).toHaveText(['SV-1001-01', 'Kshs. 15,400.50']);
  });

  test('a wrong PIN ends the balance journey with its text', async ({ page }) => {
    await signInToHome(page);
    await tile(page, 'Share Balance').click();
    await pickAccount(page, 'Share Capital');
    await enterPin(page, '9999');
    await expect(dialog(page, 'app-error')).toContainText('Pin Authentication failed.');
    await expect(dialog(page, 'app-confirm')).toHaveCount(0);
  });

  test('with balanceToFetchAll 1 the balance of every savings account, no account asked', async ({
    page,
    standin,
  }) => {
    await standin.reset({ config: { balanceToFetchAll: 1 } });
    await signInToHome(page);
    await tile(page, 'Balance Enquiry').click();
    await expect(dialog(page, 'app-pin')).toBeVisible();
    await expect(dialog(page, 'app-select-account')).toHaveCount(0);
    await enterPin(page, '1234');
    await expect(dialog(page, 'app-confirm')).toHaveText(/Confirm request for Balance Enquiry\s*Cancel/);
    await press(page, 'app-confirm', 'Confirm');
    const text = success(page).locator('b');
    await expect(text).toContainText('Ordinary Savings SV-1001-01: Kshs. 15,400.50');
    await expect(text).toContainText('Holiday Savings SV-1001-02: Kshs. 3,200.00');
    await expect(text.locator('br')).toHaveCount(1);
    const request = (await standin.requests()).filter((entry) => entry.path === 'serviceEncrypted').at(-1);
    expect(JSON.stringify(request?.body)).toContain('"txnType":"ASB"');
  });

  test('with balanceToFetchAll "1" as a text the balance tiles do nothing', async ({ page, standin }) => {
    await standin.reset({ config: { balanceToFetchAll: '1' } });
    await signInToHome(page);
    await tile(page, 'Balance Enquiry').click();
    await tile(page, 'Loan Balance').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test('a mini statement shows its first eight rows', async ({ page }) => {
  await signInToHome(page);
  await tile(page, 'Mini Statement').click();
  await expect(dialog(page, 'app-select-account')).toContainText('Ministatement');
  await pickAccount(page, 'Holiday Savings');
  await enterPin(page, '1234');
  await confirm(page, 'Confirm request for Ministatement on account: SV-1001-02');
  await expect(success(page).locator('h5')).toHaveText('Ministatement for SV-1001-02');
  const rows = success(page).locator('.mrow');
  await expect(rows).toHaveCount(8);
  await expect(rows.first()).toHaveText('24-12-2026 M-PESA DEP 2,000.00---------------------');
  await expect(rows.last()).toContainText('08-12-2026 AIRTIME 50.00');
  await expect(success(page)).not.toContainText('WITHDRAWAL 700.00');
});

test('a mini statement with a wrong PIN says so', async ({ page }) => {
  await signInToHome(page);
  await tile(page, 'Mini Statement').click();
  await pickAccount(page, 'Ordinary Savings');
  await enterPin(page, '4321');
  await press(page, 'app-confirm', 'Confirm');
  await expect(dialog(page, 'app-error')).toHaveText(/Pin Authentication failed\s*Close/);
});

test('a statement from the footer ends in the e-mailed text', async ({ page, standin }) => {
  await signInToHome(page);
  await page.locator('app-footer ion-button', { hasText: 'Statements' }).click();
  await expect(dialog(page, 'app-select-account')).toContainText('Statement');
  await pickAccount(page, 'Ordinary Savings');

  const period = dialog(page, 'app-statement-period');
  for (const end of ['Start Date', 'End Date']) {
    await period.locator('ion-button', { hasText: end }).click();
    await page.locator('app-web-date-picker ion-button', { hasText: 'Set Today' }).click();
    await page.locator('app-web-date-picker ion-button', { hasText: 'Save Date' }).click();
    await expect(page.locator('app-web-date-picker')).toHaveCount(0);
  }
  await period.locator('ion-button', { hasText: 'Continue' }).click();
  await dialog(page, 'app-statement-email').locator('ion-input input').fill('achieng@example.com');
  await press(page, 'app-statement-email', 'Continue');
  await expect(dialog(page, 'app-pin')).toContainText('Enter Pin');
  await enterPin(page, '1234');
  await expect(dialog(page, 'app-confirm')).toContainText(' through achieng@example.com?');
  await confirm(page, 'Do you want to receive statement for SV-1001-01 from ');
  await expect(success(page)).toContainText(
    'Your statement for SV-1001-01 has been sent to achieng@example.com. Your statement will be sent to you via email. Transaction ID: MV',
  );
  expect((await standin.requests()).filter((entry) => entry.path === 'serviceEncrypted')).toHaveLength(1);
});
