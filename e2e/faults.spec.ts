import type { Locator, Page } from '@playwright/test';

import { FAULT_KINDS, type FaultKind } from '../standin/faults';
import { goToPayBills, openPayBills, payNairobiWater } from './support/bills';
import { MEMBER, signInToHome, tile } from './support/home';
import { expect, test } from './support/standin';

// Every endpoint of a row is answered once with each fault of the stand-in (standin/faults.ts), and
// then normally: the member sees the screen's own failure text, or nothing where the screen shows
// nothing, no overlay is left, nothing is thrown, and the same tap then goes through.

/** How long a screen that shows nothing for a failure is watched for something appearing all the same. */
const QUIET_MS = 500;

/** What the member sees for a failed request: a box, and how it is closed. */
interface Shown {
  box(page: Page): Locator;
  close(page: Page): Promise<void>;
}

const alertOf = (texts: string[]): Shown => ({
  box: (page) => {
    let alert = page.locator('ion-alert');
    for (const text of texts) alert = alert.filter({ hasText: text });
    return alert;
  },
  close: (page) => page.locator('ion-alert button', { hasText: 'OK' }).click(),
});

const errorDialog = (text: string): Shown => ({
  box: (page) => page.locator('app-error', { hasText: text }),
  close: (page) => page.locator('app-error ion-button', { hasText: 'Close' }).click(),
});

/** Faults that leave the app no answer to read: the request itself fails. */
const UNANSWERED: readonly FaultKind[] = ['http500', 'drop', 'hang', 'notJson'];

interface Row {
  /** The stand-in path the fault is set on. */
  endpoint: string;
  /** What the member does. */
  step: string;
  /** From a fresh device to the screen where the tap is made. */
  arrive(page: Page): Promise<void>;
  /** The tap that sends the request. */
  tap(page: Page): Promise<void>;
  /** What a failure shows; nothing when left out. */
  shown?: Shown | ((kind: FaultKind) => Shown);
  /** What else holds after a failure. */
  failed?(page: Page): Promise<void>;
  /** Where the tap leads when the service answers normally. */
  through(page: Page): Promise<void>;
  /** From there back to the screen of the tap. */
  back(page: Page): Promise<void>;
}

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

const button = (page: Page, scope: string, text: string) =>
  page.locator(`${scope} ion-button`, { hasText: text });

/** The login page of a fresh device once the start's requests are answered. */
async function atLogin(page: Page): Promise<void> {
  await page.goto('/');
  // The phone check needs the device id, which the app stores once the remote configuration is in.
  await expect.poll(() => stored(page, '_imei')).not.toBeNull();
  await expect.poll(() => startedRequests(page)).toBe(true);
}

/** The start's notifications and flyers have been answered: no token request of the start is left. */
async function startedRequests(page: Page): Promise<boolean> {
  const answered = await page.request.get('/__standin/requests');
  const paths = ((await answered.json()) as { path: string }[]).map((entry) => entry.path);
  return paths.includes('appMessages') && paths.includes('appFlyers');
}

async function continueWithPhone(page: Page, typed = MEMBER.typed): Promise<void> {
  await page.locator('app-login ion-input input').fill(typed);
  await button(page, 'app-login', 'Continue').click();
}

async function logInWithPin(page: Page): Promise<void> {
  await page.locator('app-register ion-input input').fill(MEMBER.pin);
  await button(page, 'app-register', 'Log In').click();
}

async function atPin(page: Page): Promise<void> {
  await atLogin(page);
  await continueWithPhone(page);
  await expect(page).toHaveURL(/\/pin$/);
}

const onPin = (page: Page) => expect(page).toHaveURL(/\/pin$/);

/** A demo member whose login status sends the phone check to the OTP page; every member's code. */
const OTP_MEMBER = { typed: '0711000002', code: '24680' };

async function atOtp(page: Page): Promise<void> {
  await atLogin(page);
  await continueWithPhone(page, OTP_MEMBER.typed);
  await expect(page).toHaveURL(/\/otp$/);
}

async function validateCode(page: Page): Promise<void> {
  await page.locator('app-otp ion-input input').fill(OTP_MEMBER.code);
  await button(page, 'app-otp', 'Validate').click();
}

/** Closes a dialog by its "Close" button. */
async function closeDialog(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} ion-button`, { hasText: 'Close' }).click();
  await expect(page.locator(selector)).toHaveCount(0);
}

/** A balance enquiry from the tile through the picker, the PIN and the confirmation. */
async function balanceEnquiry(page: Page): Promise<void> {
  await tile(page, 'Balance Enquiry').click();
  const picker = page.locator('app-select-account');
  await picker.locator('ion-select').click();
  await page.locator('ion-alert .alert-radio-button').first().click();
  await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
  await picker.locator('ion-button', { hasText: 'Continue' }).click();
  await page.locator('app-pin ion-input input').fill(MEMBER.pin);
  await page.locator('app-pin ion-button', { hasText: 'Continue' }).click();
  await page.locator('app-confirm ion-button', { hasText: 'Confirm' }).click();
}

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

async function switchAccount(page: Page): Promise<void> {
  await button(page, 'app-register', 'Switch Account').click();
  await expect(page).toHaveURL(/\/login$/);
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
    failed: (page) => expect(page).toHaveURL(/\/$|\/login$/),
    through: onPin,
    back: switchAccount,
  },
  {
    endpoint: 'verifyPhoneEncrypt',
    step: '" Continue " checks the phone',
    arrive: atLogin,
    tap: continueWithPhone,
    shown: alertOf(['An error occured', 'Network error']),
    through: onPin,
    back: switchAccount,
  },
  {
    endpoint: 'verifyPinEncrypted',
    step: '" Log In " checks the PIN',
    arrive: atPin,
    tap: logInWithPin,
    shown: alertOf(['Could not validate pin']),
    failed: async (page) => {
      await onPin(page);
      await expect(page.locator('app-register ion-input input')).toHaveValue(MEMBER.pin);
    },
    through: (page) => expect(page).toHaveURL(/\/home$/),
    back: async (page) => {
      await page.goto('/pin');
      await expect(page.locator('app-register')).toBeVisible();
    },
  },
  {
    endpoint: 'validateOtp/',
    step: '" Validate " checks the one-time code',
    arrive: atOtp,
    tap: validateCode,
    failed: (page) => expect(page).toHaveURL(/\/otp$/),
    through: onPin,
    back: async (page) => {
      await page.goto('/otp');
      await expect(page.locator('app-otp')).toBeVisible();
    },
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
    step: 'a balance enquiry is sent',
    arrive: signInToHome,
    tap: balanceEnquiry,
    shown: errorDialog('Unable to complete request'),
    through: (page) => expect(page.locator('app-success')).toContainText('Your balance for account'),
    back: (page) => closeDialog(page, 'app-success'),
  },
  {
    endpoint: 'serviceEncrypted',
    step: 'a bill payment from a Sacco account is sent',
    arrive: openPayBills,
    tap: payNairobiWater,
    shown: errorDialog('We could not process your request. Please try again later.'),
    through: (page) => expect(page.locator('app-success')).toContainText('Payment of Kshs. 500'),
    back: (page) => closeDialog(page, 'app-success'),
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
    // A failed request shows the request layer's own description; an answer without a code the default.
    shown: (kind) =>
      errorDialog(UNANSWERED.includes(kind) ? 'registerEncrypted' : 'An unanticipated Error occured.'),
    through: (page) => expect(page.locator('app-success')).toContainText('Application Number'),
    back: (page) => closeDialog(page, 'app-success'),
  },
];

/** Resolves once a request to the endpoint has been answered or has failed; fails when none comes. */
function requestEnded(page: Page, endpoint: string): Promise<void> {
  return new Promise((done, fail) => {
    const waited = setTimeout(() => fail(new Error(`no request to ${endpoint} has ended`)), 20_000);
    const ended = (request: { url(): string }) => {
      if (!new URL(request.url()).pathname.endsWith('/' + endpoint)) return;
      clearTimeout(waited);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      done();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

test.describe('a failing service', () => {
  // Each row runs every fault, an unanswered request among them for the length of the time-out.
  test.describe.configure({ timeout: 180_000 });

  for (const row of ROWS) {
    test(`${row.step} (${row.endpoint})`, async ({ page, standin }) => {
      const thrown: string[] = [];
      page.on('pageerror', (error) => thrown.push(error.message));
      await row.arrive(page);

      for (const kind of FAULT_KINDS) {
        await test.step(kind, async () => {
          await standin.setSwitches({ fault: { path: row.endpoint, kind } });
          const ended = requestEnded(page, row.endpoint);
          await row.tap(page);
          await ended;
          const answered = await standin.requests();
          expect(answered.some((entry) => entry.path === row.endpoint && entry.fault === kind)).toBe(true);

          const shown = typeof row.shown === 'function' ? row.shown(kind) : row.shown;
          if (shown) {
            await expect(shown.box(page)).toBeVisible();
            await shown.close(page);
            await expect(page.locator('ion-alert, app-error')).toHaveCount(0);
          } else {
            await page.waitForTimeout(QUIET_MS);
            await expect(page.locator('ion-alert, app-error')).toHaveCount(0);
          }
          await row.failed?.(page);
          await expect(page.locator('ion-loading')).toHaveCount(0);
          expect(thrown).toEqual([]);

          await row.tap(page);
          await row.through(page);
          await expect(page.locator('ion-loading')).toHaveCount(0);
          await row.back(page);
          expect(thrown).toEqual([]);
        });
      }
    });
  }
});
