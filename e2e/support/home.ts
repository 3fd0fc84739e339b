import { expect, type Page } from '@playwright/test';

import { tap, type } from './finger';

export interface DemoMember {
  typed: string;
  msisdn: string;
  pin: string;
  /** The OTP page's code (the same for every member), for a member whose phone check leads there first. */
  otp?: string;
}

// Demo members of the stand-in (standin/fixtures/members.json).

/** Signs in straight to home; may send withdrawals to another phone. */
export const MEMBER = { typed: '0711000001', msisdn: '254711000001', pin: '1234' } satisfies DemoMember;

/** OTP page first; own phone only for withdrawals; no loan accounts. */
export const OTP_MEMBER = {
  typed: '0711000002',
  msisdn: '254711000002',
  pin: '2345',
  otp: '24680',
} satisfies DemoMember;

/**
 * Signs the member in on a fresh device, through the login page, the OTP page for a member who gets
 * it, and the PIN page, and waits for the home page.
 */
export async function signInToHome(page: Page, member: DemoMember = MEMBER): Promise<void> {
  await atFreshLogin(page);
  await signInFromLogin(page, member);
}

/** The login page of a fresh device, once the device id is stored: the phone check needs it. */
export async function atFreshLogin(page: Page): Promise<void> {
  await page.goto('/');
  // The app stores it once the remote configuration is in.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('_imei'))).not.toBeNull();
}

/** The login page of a fresh device once the start's requests are answered. */
export async function atLogin(page: Page): Promise<void> {
  await atFreshLogin(page);
  // A loaded machine may take longer than an expectation's 5 s to answer them.
  await expect.poll(() => startedRequests(page), { timeout: 15_000 }).toBe(true);
}

/** The start's notifications and flyers have been answered: no token request of the start is left. */
async function startedRequests(page: Page): Promise<boolean> {
  const answered = await page.request.get('/__standin/requests');
  const paths = ((await answered.json()) as { path: string }[]).map((entry) => entry.path);
  return paths.includes('appMessages') && paths.includes('appFlyers');
}

/** From the login page the app shows, the member's sign-in as far as the home page. */
export async function signInFromLogin(page: Page, member: DemoMember): Promise<void> {
  await type(page.locator('app-login ion-input input'), member.typed);
  await tap(page.locator('app-login ion-button', { hasText: 'Continue' }));
  if (member.otp) {
    await expect(page).toHaveURL(/\/otp$/);
    await type(page.locator('app-otp ion-input input'), member.otp);
    await tap(page.locator('app-otp ion-button', { hasText: 'Validate' }));
  }
  await expect(page).toHaveURL(/\/pin$/);
  await type(page.locator('app-register ion-input input'), member.pin);
  await tap(page.locator('app-register ion-button', { hasText: 'Log In' }));
  await expect(page).toHaveURL(/\/home$/);
}

/** The card of a home tile, by the title it shows. */
export const tile = (page: Page, title: string) => page.locator('app-home ion-card.tile', { hasText: title });

/** A button of the footer bar, by its label. */
export const footerButton = (page: Page, label: string) =>
  page.locator('app-footer ion-button', { hasText: label });

/** The home page's segment button of that label. */
export const segmentButton = (page: Page, label: string) =>
  page.locator('app-home ion-segment-button', { hasText: label });

/** Taps the home tile of that title, in the tab the segment button of that label shows when given. */
export async function tapTile(page: Page, title: string, tab?: string): Promise<void> {
  if (tab) await tap(segmentButton(page, tab));
  await tap(tile(page, title));
}

/** Presses the phone's hardware back button. */
export const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
