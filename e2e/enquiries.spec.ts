/*
 * Runs the enquiries of the home page, balances, mini statements and the e-mailed statement,
 * through their chains of dialogs. Most tests go from a tile or footer button over account, PIN
 * and confirmation to a success or error dialog, and check the text there. The service is reset
 * before the sign-in wherever a test needs another configuration or answer. Some tests also look
 * at the logged requests, to see which transaction was sent or that there was just one.
 */
import { expect, test } from './support/standin';
import { signInToHome, tile } from './support/home';
import { dialogOf } from './support/dialogs';
import { tap } from './support/finger';

const OTP_CODE = '24680';
/**
 * A locator looks the element up anew at each use, so this can be called before the dialog is
 * open.
 */
const success = (page: import('@playwright/test').Page) => dialogOf(page, 'app-success').root;

test.describe('balances', () => {
  test('a savings balance that needs an OTP: a wrong code with its retries, then the right one', async ({
    page,
    standin,
  }) => {
    await standin.reset({ otpFor: ['SBE'] });
    await signInToHome(page);
    await tile(page, 'Balance Enquiry').click();
    await expect(dialogOf(page, 'app-select-account').root).toContainText('Balance Enquiry');
    await dialogOf(page, 'app-select-account').pick('Ordinary Savings');
    await expect(dialogOf(page, 'app-pin').root).toContainText('Balance Enquiry');
    await dialogOf(page, 'app-pin').enter('1234');
    await dialogOf(page, 'app-confirm').accept('Confirm request for Balance Enquiry on account: SV-1001-01');

    // The same dialog takes both codes: it stays open beneath the error dialog after the wrong
    // one.
    const otp = dialogOf(page, 'app-otp-modal').root;
    await otp.locator('ion-input input').fill('11111');
    await otp.locator('ion-button', { hasText: 'Validate' }).click();
    await expect(dialogOf(page, 'app-error').root).toContainText('Invalid OTP - Retries remaining 2');
    // The error dialog lies over the password dialog and has to go before the second code can be
    // entered.
    await dialogOf(page, 'app-error').press('Close');
    await otp.locator('ion-input input').fill(OTP_CODE);
    await otp.locator('ion-button', { hasText: 'Validate' }).click();

    await expect(success(page)).toContainText('Your balance for account: SV-1001-01 is Kshs. 15,400.50');
    // Account number and balance are two bold parts in this order, so an array of two also proves
    // that nothing else is bold.
    await expect(success(page).locator('b')).toHaveText(['SV-1001-01', 'Kshs. 15,400.50']);
  });

  test('a wrong PIN ends the balance journey with its text', async ({ page }) => {
    await signInToHome(page);
    await tile(page, 'Share Balance').click();
    await dialogOf(page, 'app-select-account').pick('Share Capital');
    await dialogOf(page, 'app-pin').enter('9999');
    await expect(dialogOf(page, 'app-error').root).toContainText('Pin Authentication failed.');
    // Balances check the PIN before they ask for confirmation. In the mini statement test further
    // down, the refusal comes after "Confirm".
    await expect(dialogOf(page, 'app-confirm').root).toHaveCount(0);
  });

  test('with balanceToFetchAll 1 the balance of every savings account, no account asked', async ({
    page,
    standin,
  }) => {
    // The number 1, not a text: a test below covers "1", with which the tiles open nothing.
    await standin.reset({ config: { balanceToFetchAll: 1 } });
    await signInToHome(page);
    await tile(page, 'Balance Enquiry').click();
    await expect(dialogOf(page, 'app-pin').root).toBeVisible();
    // Checked once the PIN dialog is up, when the step for choosing an account would already have
    // come.
    await expect(dialogOf(page, 'app-select-account').root).toHaveCount(0);
    await dialogOf(page, 'app-pin').enter('1234');
    // "Cancel" must follow the question directly, so an account number in between would fail the
    // match.
    await expect(dialogOf(page, 'app-confirm').root).toHaveText(
      /Confirm request for Balance Enquiry\s*Cancel/,
    );
    await dialogOf(page, 'app-confirm').press('Confirm');
    const text = success(page).locator('b');
    await expect(text).toContainText('Ordinary Savings SV-1001-01: Kshs. 15,400.50');
    await expect(text).toContainText('Holiday Savings SV-1001-02: Kshs. 3,200.00');
    // Two accounts in one bold text are parted by a single line break, with none after the last.
    await expect(text.locator('br')).toHaveCount(1);
    const request = (await standin.requests()).filter((entry) => entry.path === 'serviceEncrypted').at(-1);
    // Searching the body as text finds the type wherever it is nested. `ASB` is the type sent when
    // all savings balances are asked for at once.
    expect(JSON.stringify(request?.body)).toContain('"txnType":"ASB"');
  });

  test('with balanceToFetchAll "1" as a text the balance tiles do nothing', async ({ page, standin }) => {
    // The same setting as a text. That a second tile can be tapped after the first already shows
    // that no dialog covers the page.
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
  await expect(dialogOf(page, 'app-select-account').root).toContainText('Ministatement');
  await dialogOf(page, 'app-select-account').pick('Holiday Savings');
  await dialogOf(page, 'app-pin').enter('1234');
  await dialogOf(page, 'app-confirm').accept('Confirm request for Ministatement on account: SV-1001-02');
  await expect(success(page).locator('h5')).toHaveText('Ministatement for SV-1001-02');
  const rows = success(page).locator('.mrow');
  // The service sends more rows than are shown: the withdrawal of 700.00 checked below is one that
  // must be left out.
  await expect(rows).toHaveCount(8);
  await expect(rows.first()).toHaveText('24-12-2026 M-PESA DEP 2,000.00---------------------');
  await expect(rows.last()).toContainText('08-12-2026 AIRTIME 50.00');
  await expect(success(page)).not.toContainText('WITHDRAWAL 700.00');
});

test('a mini statement of links, outside pictures and styles: its rows, and nothing that leads or loads outside', async ({
  page,
  standin,
}) => {
  // Makes the service answer the mini statement with markup of its own, to see what of it reaches
  // the dialog.
  await standin.reset({ outcome: { MS: 'hostileText' } });
  const outside: string[] = [];
  // Set up before the sign-in, so a request made at any point of the journey is noted.
  await page.route(/evil\.example/, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  await signInToHome(page);
  await tile(page, 'Mini Statement').click();
  await dialogOf(page, 'app-select-account').pick('Holiday Savings');
  await dialogOf(page, 'app-pin').enter('1234');
  await dialogOf(page, 'app-confirm').press('Confirm');

  const text = success(page).locator('.dialog-text');
  // The rows and their bold dates must survive, so dropping the whole text would not pass.
  await expect(text.locator('.mrow')).toHaveCount(4);
  await expect(text.locator('.mrow b').first()).toHaveText('24-12-2026');
  await expect(text).toContainText('22-12-2026 AIRTIME 100.00');
  // Looks for attributes as well as tags, since a `style` or `srcset` on a harmless tag could also
  // load something from outside.
  await expect(text.locator('a, img, style, [style], [srcset], [href]')).toHaveCount(0);
  // The words of a link are only words: a tap on them leaves the app where it was.
  await tap(page.getByText('Claim your bonus', { exact: true }));
  await expect(page).toHaveURL(/\/home$/);
  await expect(success(page)).toBeVisible();
  // Read last, after the dialog has been drawn and tapped.
  expect(outside).toEqual([]);
});

test('a mini statement with a wrong PIN says so', async ({ page }) => {
  await signInToHome(page);
  await tile(page, 'Mini Statement').click();
  await dialogOf(page, 'app-select-account').pick('Ordinary Savings');
  await dialogOf(page, 'app-pin').enter('4321');
  await dialogOf(page, 'app-confirm').press('Confirm');
  await expect(dialogOf(page, 'app-error').root).toHaveText(/Pin Authentication failed\s*Close/);
});

test('a statement from the footer ends in the e-mailed text', async ({ page, standin }) => {
  await signInToHome(page);
  await page.locator('app-footer ion-button', { hasText: 'Statements' }).click();
  await expect(dialogOf(page, 'app-select-account').root).toContainText('Statement');
  await dialogOf(page, 'app-select-account').pick('Ordinary Savings');

  const period = dialogOf(page, 'app-statement-period').root;
  // Both dates are set to today through the same picker, so the period is a single day.
  for (const end of ['Start Date', 'End Date']) {
    await period.locator('ion-button', { hasText: end }).click();
    await page.locator('app-web-date-picker ion-button', { hasText: 'Set Today' }).click();
    await page.locator('app-web-date-picker ion-button', { hasText: 'Save Date' }).click();
    // The picker must be gone before the next round, or its buttons could be those of the date
    // just set.
    await expect(page.locator('app-web-date-picker')).toHaveCount(0);
  }
  await period.locator('ion-button', { hasText: 'Continue' }).click();
  await dialogOf(page, 'app-statement-email').root.locator('ion-input input').fill('achieng@example.com');
  await dialogOf(page, 'app-statement-email').press('Continue');
  await expect(dialogOf(page, 'app-pin').root).toContainText('Enter Pin');
  await dialogOf(page, 'app-pin').enter('1234');
  await expect(dialogOf(page, 'app-confirm').root).toContainText(' through achieng@example.com?');
  // Matches only the start of the question, because the dates that follow depend on the day the
  // test runs. The address at its end is checked on the line before.
  await dialogOf(page, 'app-confirm').accept(/^Do you want to receive statement for SV-1001-01 from /);
  await expect(success(page)).toContainText(
    'Your statement for SV-1001-01 has been sent to achieng@example.com. Your statement will be sent to you via email. Transaction ID: MV',
  );
  // The whole journey sends one transaction, so neither the dates nor the e-mail step may send one
  // of their own.
  expect((await standin.requests()).filter((entry) => entry.path === 'serviceEncrypted')).toHaveLength(1);
});
