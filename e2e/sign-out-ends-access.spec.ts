import type { Page } from '@playwright/test';

import { journeyDialogs } from './support/dialogs';
import { SMALL_PHONE, reachable, tap, type } from './support/finger';
import { type DemoMember, MEMBER, atFreshLogin, signInToHome, tapTile } from './support/home';
import { enterAddress } from './support/member';
import { balanceEnquiry } from './support/money-journeys';
import { expect, test } from './support/standin';

test.use({ viewport: SMALL_PHONE });

/** The PIN page asks for an OTP after the PIN: PIN, code, PIN again, then home. */
const OTP_AFTER_PIN = { typed: '0711000005', msisdn: '254711000005', pin: '5678' } satisfies DemoMember;

/** Past the idle time-out of the demo member (20 s without input, then its 60 s countdown). */
const PAST_IDLE_TIME_OUT = '01:25';

const MEMBER_PAGES = 'app-home, app-withrawal-home, app-deposit, app-pay-bills';

const menuRow = (page: Page, title: string) =>
  page.locator('app-side-menu ion-item.menu-row', { hasText: title });

async function openMenu(page: Page): Promise<void> {
  await tap(page.locator('app-home ion-menu-button'));
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** " Sign Out " of the side menu, from the home page. */
async function signOut(page: Page): Promise<void> {
  await openMenu(page);
  await tap(menuRow(page, 'Sign Out'));
  await expect(page.locator('app-register')).toBeVisible();
}

/** " Sign Out ", then " Switch Account " on the PIN page. */
async function switchAccount(page: Page): Promise<void> {
  await signOut(page);
  await tap(page.locator('app-register ion-button', { hasText: 'Switch Account' }));
  await expect(page.locator('app-login')).toBeVisible();
}

/** The PIN typed on the PIN page, then " Log In ". */
async function logIn(page: Page, pin: string): Promise<void> {
  await type(page.locator('app-register ion-input input'), pin);
  await tap(page.locator('app-register ion-button', { hasText: 'Log In' }));
}

/** Signs the member of the OTP road in up to the code page that follows the first PIN. */
async function atCodeAfterPin(page: Page): Promise<void> {
  await atFreshLogin(page);
  await type(page.locator('app-login ion-input input'), OTP_AFTER_PIN.typed);
  await tap(page.locator('app-login ion-button', { hasText: 'Continue' }));
  await logIn(page, OTP_AFTER_PIN.pin);
  await expect(page).toHaveURL(/\/otp$/);
}

test.describe('no member page without a sign-in of this run', () => {
  const PIN_PAGE = { url: /\/pin$/, page: 'app-register' };
  const ROADS: {
    road: string;
    before: (page: Page) => Promise<void>;
    then: (page: Page) => Promise<unknown>;
    lands: { url: RegExp; page: string };
  }[] = [
    { road: 'Back after " Sign Out "', before: signOut, then: (page) => page.goBack(), lands: PIN_PAGE },
    ...['/home', '/withdrawal', '/deposits', '/pay-bills'].map((path) => ({
      road: `${path} entered after " Sign Out "`,
      before: signOut,
      then: (page: Page) => enterAddress(page, path),
      lands: PIN_PAGE,
    })),
    {
      road: '/home entered after " Switch Account "',
      before: switchAccount,
      then: (page) => enterAddress(page, '/home'),
      lands: { url: /\/login$/, page: 'app-login' },
    },
    {
      road: 'a reload at /home',
      before: async () => undefined,
      then: (page) => page.reload(),
      lands: PIN_PAGE,
    },
  ];

  for (const { road, before, then, lands } of ROADS) {
    test(road, async ({ page }) => {
      await signInToHome(page);
      await before(page);
      await then(page);
      await expect(page).toHaveURL(lands.url);
      await expect(page.locator(lands.page)).toBeVisible();
      await expect(page.locator(MEMBER_PAGES)).toHaveCount(0);
    });
  }

  test('a member whose code is still to come after the PIN cannot go home by address', async ({ page }) => {
    await atCodeAfterPin(page);
    await enterAddress(page, '/home');
    await expect(page).toHaveURL(/\/pin$/);
    await expect(page.locator(MEMBER_PAGES)).toHaveCount(0);
    await page.goto('/home');
    await expect(page).toHaveURL(/\/pin$/);
    await expect(page.locator(MEMBER_PAGES)).toHaveCount(0);
  });

  test('the whole road with its code still leads home', async ({ page }) => {
    await atCodeAfterPin(page);
    await type(page.locator('app-otp ion-input input'), '24680');
    await tap(page.locator('app-otp ion-button', { hasText: 'Validate' }));
    await expect(page).toHaveURL(/\/pin$/);
    await logIn(page, OTP_AFTER_PIN.pin);
    await expect(page.locator('app-home')).toBeVisible();
  });

  test('a member signed in again after " Sign Out " reaches home and the pages', async ({ page }) => {
    await signInToHome(page);
    await signOut(page);
    await logIn(page, MEMBER.pin);
    await expect(page.locator('app-home')).toBeVisible();
    await enterAddress(page, '/pay-bills');
    await expect(page.locator('app-pay-bills')).toBeVisible();
  });
});

test('the idle time-out closes an open select list, so that " Log In " can be tapped', async ({ page }) => {
  await page.clock.install();
  await signInToHome(page);
  await tapTile(page, 'Balance Enquiry');
  const { account } = journeyDialogs(page);
  await account.settled();
  await tap(account.root.locator('ion-select'));
  await expect(page.locator('ion-alert')).toContainText('SV-1001-01');
  await page.clock.fastForward(PAST_IDLE_TIME_OUT);
  await expect(page.locator('app-register')).toBeVisible();
  await expect(page.locator('ion-alert, ion-modal, ion-loading')).toHaveCount(0);
  await logIn(page, MEMBER.pin);
  await expect(page.locator('app-home')).toBeVisible();
});

test('a menu row tapped just before " Sign Out " starts nothing on the PIN page', async ({ page }) => {
  await signInToHome(page);
  await openMenu(page);
  await reachable(menuRow(page, 'Balance Inquiry'));
  await reachable(menuRow(page, 'Sign Out'));
  // The two taps come one right after the other, while the menu is still on the screen: on a loaded
  // machine the second of two mouse clicks could come once the menu has slid away.
  await page.locator('app-side-menu').evaluate((menu) => {
    const rows = Array.from(menu.querySelectorAll<HTMLElement>('ion-item.menu-row'));
    for (const title of ['Balance Inquiry', 'Sign Out'])
      rows.find((row) => row.textContent?.includes(title))?.click();
  });
  await expect(page.locator('app-register')).toBeVisible();
  // Time for the journey's token, account list and picker, had it started.
  await page.waitForTimeout(1_500);
  await expect(page.locator('ion-modal, ion-loading, ion-alert')).toHaveCount(0);
});

test('waiting on the answer of a transaction is not idleness; idleness after it is', async ({ page }) => {
  await page.clock.install();
  await signInToHome(page);
  let waited = false;
  await page.route('**/api/serviceEncrypted', async (route) => {
    // The idle time-out passes while the answer is awaited. Jumped to at once, within the request's own
    // time-out, which a loaded machine could otherwise outrun and take the overlay down before the jump.
    waited = await page.locator('ion-loading').isVisible();
    await page.clock.fastForward(PAST_IDLE_TIME_OUT);
    await route.continue().catch(() => undefined);
  });
  await balanceEnquiry(page);
  const { success, error } = journeyDialogs(page);
  await expect(success.root.or(error.root)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(waited).toBe(true);

  await page.clock.fastForward(PAST_IDLE_TIME_OUT);
  await expect(page.locator('app-register')).toBeVisible();
});
