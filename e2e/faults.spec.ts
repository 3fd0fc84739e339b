import type { Page } from '@playwright/test';

import { FAULT_KINDS } from '../standin/faults';
import { goToPayBills, openPayBills, payNairobiWater } from './support/bills';
import { type Row, alertOf, errorDialog, faultThenThrough } from './support/fault-matrix';
import { MEMBER, OTP_MEMBER, atLogin, signInToHome, tile } from './support/home';
import { moveWithinApp } from './support/member';
import {
  atTransactionPage,
  balanceEnquiry,
  depositToSavings,
  transferToShares,
  withdrawToOwnPhone,
} from './support/money-journeys';
import { expect, test } from './support/standin';

// Every endpoint of a row is answered once with each fault of the stand-in (standin/faults.ts), and
// then normally: the member sees the screen's own failure text, or nothing where the screen shows
// nothing, no overlay is left, nothing is thrown, and the same tap then goes through.

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

const button = (page: Page, scope: string, text: string) =>
  page.locator(`${scope} ion-button`, { hasText: text });

/** Types into the page's entry field and presses its button. */
async function enterOn(page: Page, scope: string, text: string, label: string): Promise<void> {
  await page.locator(`${scope} ion-input input`).fill(text);
  await button(page, scope, label).click();
}

const continueWithPhone = (page: Page, typed = MEMBER.typed) => enterOn(page, 'app-login', typed, 'Continue');
const logInWithPin = (page: Page) => enterOn(page, 'app-register', MEMBER.pin, 'Log In');

const validateCode = (page: Page) => enterOn(page, 'app-otp', OTP_MEMBER.otp, 'Validate');

/** The phone check of a fresh device, up to the page it leads to. */
async function afterPhoneCheck(page: Page, typed: string, path: RegExp): Promise<void> {
  await atLogin(page);
  await continueWithPhone(page, typed);
  await expect(page).toHaveURL(path);
}

const on = (path: RegExp) => (page: Page) => expect(page).toHaveURL(path);

/** Loads a sign-in page afresh. */
const reload = (path: string, selector: string) => async (page: Page) => {
  await page.goto(path);
  await expect(page.locator(selector)).toBeVisible();
};

async function switchAccount(page: Page): Promise<void> {
  await button(page, 'app-register', 'Switch Account').click();
  await expect(page).toHaveURL(/\/login$/);
  // The login page of the start stays in the page until the move to "/login" has finished.
  await expect(page.locator('app-login')).toHaveCount(1);
}

/** Closes a dialog by its "Close" button. */
async function closeDialog(page: Page, selector: string): Promise<void> {
  await button(page, selector, 'Close').click();
  await expect(page.locator(selector)).toHaveCount(0);
}

const closeSuccess = (page: Page) => closeDialog(page, 'app-success');

/** The success dialog shows the text. */
const succeeds = (text: string | RegExp) => (page: Page) =>
  expect(page.locator('app-success .dialog-text')).toHaveText(text);

const segment = (page: Page, title: string) =>
  page.locator('app-pay-bills ion-segment-button', { hasText: title });
const savedBills = (page: Page) => page.locator('app-pay-bills ion-item.saved-bill');

/** Back home and to the pay-bills page again: a page afresh, with no saved bill listed yet. */
async function reopenPayBills(page: Page): Promise<void> {
  await button(page, 'app-pay-bills', 'BACK').click();
  await expect(page).toHaveURL(/\/home$/);
  await goToPayBills(page);
}

async function openRegistration(page: Page): Promise<void> {
  const branches = page.waitForResponse('**/api/branchcodes');
  await page.goto('/registration');
  await branches;
}

const ROWS: Row[] = [
  {
    endpoint: 'deviceconfig',
    step: 'the start fetches the configuration',
    arrive: async () => undefined,
    tap: async (page) => void (await page.goto('/')),
    failed: async (page) => {
      await expect(page.locator('app-login')).toBeVisible();
      expect(await stored(page, '_imei')).toBeNull();
    },
    through: async (page) => {
      await expect.poll(() => stored(page, '_imei')).not.toBeNull();
    },
    back: (page) => page.evaluate(() => localStorage.clear()),
  },
  {
    endpoint: 'authenticate',
    step: '" Continue " fetches a token',
    arrive: atLogin,
    tap: continueWithPhone,
    failed: on(/\/$|\/login$/),
    through: on(/\/pin$/),
    back: switchAccount,
  },
  {
    endpoint: 'verifyPhoneEncrypt',
    step: '" Continue " checks the phone',
    arrive: atLogin,
    tap: continueWithPhone,
    shown: alertOf(['An error occured', 'Network error']),
    through: on(/\/pin$/),
    back: switchAccount,
  },
  {
    endpoint: 'verifyPinEncrypted',
    step: '" Log In " checks the PIN',
    arrive: (page) => afterPhoneCheck(page, MEMBER.typed, /\/pin$/),
    tap: logInWithPin,
    shown: alertOf(['Could not validate pin']),
    failed: async (page) => {
      await on(/\/pin$/)(page);
      await expect(page.locator('app-register ion-input input')).toHaveValue(MEMBER.pin);
    },
    through: on(/\/home$/),
    back: reload('/pin', 'app-register'),
  },
  {
    endpoint: 'validateOtp/',
    step: '" Validate " checks the one-time code',
    arrive: (page) => afterPhoneCheck(page, OTP_MEMBER.typed, /\/otp$/),
    tap: validateCode,
    failed: on(/\/otp$/),
    through: on(/\/pin$/),
    back: reload('/otp', 'app-otp'),
  },
  {
    endpoint: 'memberaccountsEncrypted',
    step: 'the balance tile fetches the savings accounts',
    arrive: signInToHome,
    tap: (page) => tile(page, 'Balance Enquiry').click(),
    shown: (kind) =>
      errorDialog(kind === 'wrongShape' ? 'Could not complete request' : 'Error while fetching accounts'),
    through: (page) => expect(page.locator('app-select-account ion-select')).toBeVisible(),
    back: (page) => closeDialog(page, 'app-select-account'),
  },
  {
    endpoint: 'serviceEncrypted',
    txnType: 'SBE',
    step: 'a balance enquiry is sent',
    arrive: signInToHome,
    tap: balanceEnquiry,
    shown: errorDialog('Unable to complete request'),
    through: (page) => expect(page.locator('app-success')).toContainText('Your balance for account'),
    back: closeSuccess,
  },
  {
    endpoint: 'serviceEncrypted',
    txnType: 'UTILITYSERVICES',
    step: 'a bill payment from a Sacco account is sent',
    arrive: openPayBills,
    tap: payNairobiWater,
    shown: errorDialog('We could not process your request. Please try again later.'),
    through: (page) => expect(page.locator('app-success')).toContainText('Payment of Kshs. 500'),
    back: closeSuccess,
  },
  {
    endpoint: 'serviceEncrypted',
    txnType: 'WD',
    step: 'a withdrawal to the own phone is sent',
    arrive: (page) => atTransactionPage(page, '/withdrawal'),
    tap: withdrawToOwnPhone,
    // Without an answer to read the money may have moved, and the page says so; an answer without a
    // result code is a refusal without the service's text, for which the page shows its own.
    shown: (kind) =>
      errorDialog(
        kind === 'wrongShape'
          ? 'The transaction was unsuccessful, kindly contact your sacco'
          : 'Your request could not be completed at this time. Please try again later.',
      ),
    failed: on(/\/withdrawal$/),
    through: succeeds(/^Your transaction was successful! Transaction ID: MV\d{12}$/),
    back: closeSuccess,
  },
  {
    endpoint: 'serviceEncrypted',
    txnType: 'STKSAVINGS',
    step: 'a savings deposit is sent',
    arrive: (page) => atTransactionPage(page, '/deposits'),
    tap: depositToSavings,
    shown: errorDialog('Your request could not be completed at this time. Please try again later.'),
    failed: on(/\/deposits$/),
    // A deposit that goes through lands on the home page, its success dialog still open.
    through: async (page) => {
      await on(/\/home$/)(page);
      await succeeds('Enter your M-Pesa PIN on your phone to complete the deposit of Kshs. 900')(page);
    },
    back: async (page) => {
      await closeSuccess(page);
      await moveWithinApp(page, '/deposits');
    },
  },
  {
    endpoint: 'serviceEncrypted',
    txnType: 'IAT',
    step: 'an inter-account transfer is sent',
    scenario: { config: { iatType: 'own' } },
    arrive: signInToHome,
    tap: transferToShares,
    shown: errorDialog('An unanticipated Error occured.'),
    through: succeeds(/^The Transaction was successful, Transaction ID is {2}MV\d{12} $/),
    back: closeSuccess,
  },
  {
    endpoint: 'fetchCustomBills',
    step: '"My Bills" fetches the saved bills',
    arrive: openPayBills,
    tap: (page) => segment(page, 'My Bills').click(),
    failed: (page) => expect(savedBills(page)).toHaveCount(0),
    through: (page) => expect(savedBills(page)).not.toHaveCount(0),
    back: reopenPayBills,
  },
  {
    endpoint: 'registerEncrypted',
    step: '"Submit Details" sends a registration',
    arrive: openRegistration,
    tap: (page) => button(page, 'app-registration', 'Submit Details').click(),
    // A failed request, like an answer without a code, shows the default text, never the HTTP client's.
    shown: errorDialog('An unanticipated Error occured.'),
    through: (page) => expect(page.locator('app-success')).toContainText('Application Number'),
    back: closeSuccess,
  },
];

// Each fault of each row is a test of its own, from a fresh device: the rows run side by side.
test.describe('a failing service', () => {
  for (const row of ROWS) {
    test.describe(`${row.step} (${row.endpoint})`, () => {
      for (const kind of FAULT_KINDS) {
        test(kind, async ({ page, standin }) => {
          const thrown: string[] = [];
          page.on('pageerror', (error) => thrown.push(error.message));
          if (row.scenario) await standin.reset(row.scenario);
          await row.arrive(page);
          await faultThenThrough(page, standin, row, kind, thrown);
        });
      }
    });
  }
});
