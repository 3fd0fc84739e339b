import { expect, type Page } from '@playwright/test';

/** A demo member of the stand-in (standin/fixtures/members.json) who signs in straight to home. */
export const MEMBER = { typed: '0711000001', msisdn: '254711000001', pin: '1234' };

/** Signs the member in on a fresh device, through the login and PIN pages, and waits for the tiles. */
export async function signInToHome(page: Page, member = MEMBER): Promise<void> {
  await page.goto('/');
  // The phone check needs the device id, which the app stores once the remote configuration is in.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('_imei'))).not.toBeNull();
  await page.locator('app-login ion-input input').fill(member.typed);
  await page.locator('app-login ion-button', { hasText: 'Continue' }).click();
  await expect(page).toHaveURL(/\/pin$/);
  await page.locator('app-register ion-input input').fill(member.pin);
  await page.locator('app-register ion-button', { hasText: 'Log In' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The card of a home tile, by the title it shows. */
export const tile = (page: Page, title: string) => page.locator('app-home ion-card.tile', { hasText: title });

/** Presses the phone's hardware back button. */
export const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
