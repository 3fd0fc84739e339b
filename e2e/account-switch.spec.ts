/*
 * Runs the same balance enquiry for two members in one app session, with a sign-out and "Switch
 * Account" between them. It then reads the service's request log to see whose phone number the
 * second run carried. The log is cut at the point where the second member has signed in, so
 * nothing sent earlier can count for or against the result.
 */
import type { Page } from '@playwright/test';

import { dialogOf } from './support/dialogs';
import { openField } from './support/field-cipher';
import { SMALL_PHONE, tap } from './support/finger';
import { type DemoMember, MEMBER, OTP_MEMBER, signInFromLogin, signInToHome, tile } from './support/home';
import { expect, test, type LoggedRequest } from './support/standin';

test.use({ viewport: SMALL_PHONE });

/** A savings balance enquiry on the member's ordinary savings account, to its success dialog. */
async function savingsBalance(page: Page, member: DemoMember, account: string): Promise<void> {
  await tile(page, 'Balance Enquiry').click();
  await dialogOf(page, 'app-select-account').pick('Ordinary Savings');
  await dialogOf(page, 'app-pin').enter(member.pin);
  // The account number is part of the expected text, so a journey that still held the other
  // member's accounts would fail here, before the requests are looked at.
  await dialogOf(page, 'app-confirm').accept('Confirm request for Balance Enquiry on account: ' + account);
  await expect(dialogOf(page, 'app-success').root).toContainText('Your balance for account: ' + account);
  // An open dialog would lie over the home page, which the next steps need to reach.
  await dialogOf(page, 'app-success').press('Close');
}

/** The phone number of each PIN check and each transaction, as the app sent it. */
function numbersSent(requests: LoggedRequest[]): [string, string][] {
  const body = (entry: LoggedRequest) => entry.body as Record<string, Record<string, unknown>>;
  // Some requests send the number as it is, others enciphered.
  const plain = (value: unknown) => openField(value) ?? String(value);
  // Keeps the order of the log and drops requests of other kinds, since an empty array adds
  // nothing to a `flatMap` result.
  return requests.flatMap((entry): [string, string][] => {
    // A PIN check has the number at the top of its body, while a transaction has it inside
    // `header`.
    if (entry.path === 'verifyPinEncrypted') return [['PIN check', plain(body(entry)['msisdn'])]];
    if (entry.path === 'serviceEncrypted') return [['transaction', plain(body(entry)['header']['msisdn'])]];
    return [];
  });
}

test('after " Switch Account " a journey runs for the member who signed in last', async ({
  page,
  standin,
}) => {
  await signInToHome(page, MEMBER);
  await savingsBalance(page, MEMBER, 'SV-1001-01');

  await page.locator('app-home ion-menu-button').click();
  await page.locator('app-side-menu ion-item.menu-row', { hasText: 'Sign Out' }).click();
  // Signing out leads to the PIN page and not to the login page, so the change of member needs the
  // extra tap below.
  await expect(page).toHaveURL(/\/pin$/);
  await tap(page.locator('app-register ion-button', { hasText: 'Switch Account' }));
  await expect(page).toHaveURL(/\/login$/);
  await signInFromLogin(page, OTP_MEMBER);
  // Counted after the sign-in, so the requests of the sign-in itself stay out of the slice below.
  const before = (await standin.requests()).length;

  await savingsBalance(page, OTP_MEMBER, 'SV-1002-01');

  // `toEqual` also fixes order and number: one PIN check, then one transaction, both for the
  // second member.
  expect(numbersSent((await standin.requests()).slice(before))).toEqual([
    ['PIN check', OTP_MEMBER.msisdn],
    ['transaction', OTP_MEMBER.msisdn],
  ]);
});
