import type { Page } from '@playwright/test';

import { KeyRing } from '../../standin/keys';
import { fixture } from '../../standin/context';
import { readSettings } from '../../standin/settings';
import { expect } from './standin';

export interface DemoMember {
  typed: string;
  pin: string;
}

/** Demo members of the stand-in (standin/fixtures/members.json). */
export const MEMBERS: Record<'achieng' | 'baraka', DemoMember> = {
  /** Signs in straight to home; may send withdrawals to another phone. */
  achieng: { typed: '0711000001', pin: '1234' },
  /** OTP page first; own phone only for withdrawals; no loan accounts. */
  baraka: { typed: '0711000002', pin: '2345' },
};

const OTP_CODE = '24680';

/** Signs a member in on a fresh device and waits for the home page. */
export async function signIn(page: Page, member: DemoMember = MEMBERS.achieng): Promise<void> {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('_imei'))).not.toBeNull();
  await page.locator('app-login ion-input input').fill(member.typed);
  await page.locator('app-login ion-button', { hasText: 'Continue' }).click();
  await expect(page).toHaveURL(/\/(otp|pin)$/);
  if (page.url().endsWith('/otp')) {
    await page.locator('app-otp ion-input input').fill(OTP_CODE);
    await page.locator('app-otp ion-button', { hasText: 'Validate' }).click();
    await expect(page).toHaveURL(/\/pin$/);
  }
  await page.locator('app-register ion-input input').fill(member.pin);
  await page.locator('app-register ion-button', { hasText: 'Log In' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Moves within the running app to a route without reloading it: the route's page is created anew,
 * while the signed-in state, the open dialogs and the history before it stay.
 */
export async function moveWithinApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(path);
}

const keys = new KeyRing(readSettings(), fixture('replacement-keys.json'));

/** A request field as the member typed it, under whichever field key it was encrypted. */
export function plainField(value: unknown): string | undefined {
  return keys.decryptField(value)?.plain;
}
