import type { Locator, Page } from '@playwright/test';

import { dialogOf } from './support/dialogs';
import { SMALL_PHONE, reachable, tap, type } from './support/finger';
import { holdTokens } from './support/held-tokens';
import { MEMBER, OTP_MEMBER, atLogin } from './support/home';
import { balanceEnquiry } from './support/money-journeys';
import { type LoggedRequest, type StandinControl, expect, test } from './support/standin';

// A sign-in button taps twice (a bouncing finger, an impatient member) while its first request is on
// its way: the service is asked once, and the member sees one outcome.

test.use({ viewport: SMALL_PHONE });

/** Signs in with the PIN change due (firstTimeLogin 0). */
const FIRST_TIME = { typed: '0711000003', pin: '3456' };

const button = (page: Page, scope: string, label: string) =>
  page.locator(`${scope} ion-button`, { hasText: label });

/** Quick taps on the same spot, as many as `count`, with no wait between them. */
async function taps(control: Locator, count: number): Promise<void> {
  // The point is found once and clicked through the mouse, not through the locator. A locator
  // click would wait for the button to be enabled and uncovered, and so hold back the very repeats
  // under test.
  const { x, y } = await reachable(control);
  await control.page().mouse.click(x, y, { clickCount: count });
}

/**
 * Which page follows the login depends on the member: this one expects the PIN page, toOtpPage the
 * code page.
 */
async function toPinPage(page: Page, typed: string): Promise<void> {
  await atLogin(page);
  await type(page.locator('app-login ion-input input'), typed);
  await tap(button(page, 'app-login', 'Continue'));
  await expect(page).toHaveURL(/\/pin$/);
}

async function toOtpPage(page: Page): Promise<void> {
  await atLogin(page);
  await type(page.locator('app-login ion-input input'), OTP_MEMBER.typed);
  await tap(button(page, 'app-login', 'Continue'));
  await expect(page).toHaveURL(/\/otp$/);
}

/**
 * The PIN change is recognised by its body, not its path. Entries with no body or no requestData
 * give undefined and do not match.
 */
const isChange = (entry: LoggedRequest) =>
  (entry.body as { requestData?: { txnType?: unknown } } | null)?.requestData?.txnType === 'CP';

interface Case {
  button: string;
  /** From a fresh device to the screen of the button, its fields filled. */
  arrive(page: Page, standin: StandinControl): Promise<void>;
  /**
   * Called after the tokens are held, so it should only locate the button and not act on the page.
   */
  control(page: Page): Locator;
  taps: number;
  /** The request the button sends. */
  sends: (entry: LoggedRequest) => boolean;
  /** What the one outcome shows. */
  outcome(page: Page): Promise<void>;
}

const CASES: Case[] = [
  {
    button: '" Continue " on the login page',
    arrive: async (page) => {
      await atLogin(page);
      await type(page.locator('app-login ion-input input'), MEMBER.typed);
    },
    control: (page) => button(page, 'app-login', 'Continue'),
    taps: 2,
    sends: (entry) => entry.path === 'verifyPhoneEncrypt',
    outcome: async (page) => {
      await expect(page).toHaveURL(/\/pin$/);
      // A count of one rules out a second PIN page opened by the second tap.
      await expect(page.locator('app-register')).toHaveCount(1);
    },
  },
  {
    button: '" Log In " with a mistyped PIN',
    arrive: async (page) => {
      await toPinPage(page, MEMBER.typed);
      await type(page.locator('app-register ion-input input'), '9999');
    },
    control: (page) => button(page, 'app-register', 'Log In'),
    taps: 2,
    sends: (entry) => entry.path === 'verifyPinEncrypted',
    // The first of three tries: one alert, which counts one.
    outcome: async (page) => {
      // The list form demands exactly one alert, so a second one, even with the same text, fails.
      await expect(page.locator('ion-alert .alert-message')).toHaveText(['Wrong PIN (2 attempts remaining']);
    },
  },
  {
    button: '" Validate " on the OTP page with a wrong code',
    arrive: async (page) => {
      await toOtpPage(page);
      await type(page.locator('app-otp ion-input input'), '11111');
    },
    control: (page) => button(page, 'app-otp', 'Validate'),
    taps: 2,
    sends: (entry) => entry.path === 'validateOtp/',
    outcome: async (page) => {
      await expect(page.locator('app-error .dialog-text')).toHaveText([
        'You have entered a wrong code. Remaining attempts 2',
      ]);
    },
  },
  {
    button: '" Submit " of the PIN change',
    arrive: async (page) => {
      await toPinPage(page, FIRST_TIME.typed);
      await type(page.locator('app-register ion-input input'), FIRST_TIME.pin);
      await tap(button(page, 'app-register', 'Log In'));
      const change = dialogOf(page, 'app-pin-change');
      await change.settled();
      const fields = change.root.locator('ion-input input');
      // The current PIN, then the new one twice; each field is finished before the next is begun.
      for (const [i, pin] of [FIRST_TIME.pin, '97531', '97531'].entries()) await type(fields.nth(i), pin);
    },
    control: (page) => dialogOf(page, 'app-pin-change').button('Submit'),
    taps: 2,
    sends: isChange,
    outcome: async (page) => {
      await expect(dialogOf(page, 'app-success').text()).toContainText(
        'Your PIN has been changed successfully.',
      );
      // Success alone is not enough: a repeated submit might show an error beside it.
      await expect(page.locator('app-error')).toHaveCount(0);
    },
  },
  {
    button: '" Resend " on the OTP page',
    arrive: toOtpPage,
    control: (page) => button(page, 'app-otp', 'Resend'),
    taps: 5,
    sends: (entry) => entry.path === 'sendOtp/',
    // Nothing on the page is checked here; the token and request counts in the shared body decide
    // the case.
    outcome: async () => undefined,
  },
  {
    button: '" Resend " in the OTP dialog of a transaction',
    arrive: async (page, standin) => {
      // Set before the enquiry is sent, so that it is answered with the OTP dialog whose button is
      // tapped.
      await standin.setSwitches({ otpFor: ['SBE'] });
      await toPinPage(page, MEMBER.typed);
      await type(page.locator('app-register ion-input input'), MEMBER.pin);
      await tap(button(page, 'app-register', 'Log In'));
      await expect(page).toHaveURL(/\/home$/);
      await balanceEnquiry(page);
      await dialogOf(page, 'app-otp-modal').settled();
    },
    control: (page) => dialogOf(page, 'app-otp-modal').button('Resend'),
    taps: 5,
    sends: (entry) => entry.path === 'sendOtp/',
    outcome: (page) => expect(dialogOf(page, 'app-otp-modal').root).toBeVisible(),
  },
];

test.describe('a sign-in button tapped again while its request is on its way sends once', () => {
  for (const entry of CASES) {
    test(`${entry.button}, tapped ${entry.taps} times`, async ({ page, standin }) => {
      await entry.arrive(page, standin);
      // Arriving already leaves requests in the log. With 6 entries at this point, slice(6) later
      // leaves only those that the taps caused.
      const before = (await standin.requests()).length;
      const tokens = await holdTokens(page);
      await taps(entry.control(page), entry.taps);
      await tokens.release();
      // The request reaches the log some time after the release, so it is polled for before the
      // outcome is checked.
      await expect.poll(async () => (await standin.requests()).slice(before).some(entry.sends)).toBe(true);
      await entry.outcome(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // One token asked for means the repeated taps were stopped before they began a request of
      // their own.
      expect(tokens.asked()).toBe(1);
      // Counted last, after the outcome has shown and the loading sign has gone, so a duplicate
      // sent in the meantime is counted too. Five taps must still leave one matching entry.
      expect((await standin.requests()).slice(before).filter(entry.sends)).toHaveLength(1);
    });
  }
});
