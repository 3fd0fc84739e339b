import type { Page } from '@playwright/test';

import { tap } from './support/finger';
import { journeyDialogs } from './support/dialogs';
import { signInToHome } from './support/home';
import { transactions } from './support/journeys';
import { moveWithinApp } from './support/member';
import { expect, test } from './support/standin';

async function openWithdrawal(page: Page) {
  await signInToHome(page);
  await moveWithinApp(page, '/withdrawal');
  await tap(page.locator('app-withrawal-home app-transaction-card', { hasText: 'Withdraw to M-Pesa' }));
  return journeyDialogs(page);
}

test('a withdrawal to another phone shows the number as typed and sends it as 2547…', async ({
  page,
  standin,
}) => {
  const dialogs = await openWithdrawal(page);
  await expect(dialogs.option.title()).toHaveText('Cash Withdrawal');
  await dialogs.option.pick('Other Phone');
  await expect(dialogs.account.title()).toHaveText('Cash Withdrawal');
  await dialogs.account.pick('Holiday Savings');
  await expect(dialogs.phone.title()).toHaveText('Airtime Purchase');
  await dialogs.phone.enter('0722333444');
  await dialogs.amount.enter('500');
  await dialogs.pin.enter('1234');
  await expect(dialogs.confirm.root).toContainText(
    'Confirm Cash Withdrawal of Kshs. 500 from account: SV-1001-02 to Mpesa no 0722333444',
  );
  await dialogs.confirm.press('Confirm');

  await expect(dialogs.success.root).toContainText(
    /Your transaction was successful! Transaction ID: MV\d{12}/,
  );
  // The leading 0 gives way to 254, so 0722333444 on screen leaves as 254722333444. Fields not
  // named here are ignored, but the array length must match, so a second transaction would fail
  // the test.
  expect(transactions(await standin.requests())).toMatchObject([
    { txnType: 'WDO', amt: '500', description: '254722333444', accNo: 'SV-1001-02' },
  ]);
});

test('after a refused withdrawal the next one is titled "withdrawal"', async ({ page, standin }) => {
  const dialogs = await openWithdrawal(page);
  await dialogs.option.pick('Own Phone');
  await dialogs.account.pick('Ordinary Savings');
  await dialogs.amount.enter('700');
  await dialogs.pin.enter('9999');
  await dialogs.confirm.press('Confirm');
  await expect(dialogs.error.root).toContainText('PIN authentication failed Pin authentication failed!');
  await expect(dialogs.error.root.locator('b')).toHaveText(' PIN authentication failed');
  await dialogs.error.press('Close');
  // Waits until the error dialog has left the page, so that the next tap meets the card and not
  // the dialog.
  await expect(dialogs.error.root).toHaveCount(0);

  // The second round starts on the same page, with no new sign-in or navigation, so whatever the
  // refused round left behind still shows in its titles.
  await tap(page.locator('app-withrawal-home app-transaction-card'));
  await expect(dialogs.option.title()).toHaveText('withdrawal');
  await dialogs.option.pick('Own Phone');
  await expect(dialogs.account.title()).toHaveText('withdrawal');
  await dialogs.account.pick('Ordinary Savings');
  await expect(dialogs.amount.title()).toHaveText('withdrawal');
  await dialogs.amount.enter('300');
  await expect(dialogs.pin.title()).toHaveText('withdrawal');
  await dialogs.pin.enter('1234');
  await expect(dialogs.confirm.root).toContainText(
    'Confirm withdrawal of Kshs. 300 from account: SV-1001-01 to Mpesa',
  );
  await dialogs.confirm.press('Cancel');
  await expect(dialogs.confirm.root).toHaveCount(0);
  // The one WD is the refused attempt, which did reach the service; the cancelled withdrawal of
  // 300 sent nothing.
  expect(transactions(await standin.requests()).map((data) => data['txnType'])).toEqual(['WD']);
});
