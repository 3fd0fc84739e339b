/*
 * Taps a control twice in quick succession, or two controls one after the other, and checks that a
 * single journey comes of it: one dialog, one token or one request, as the case allows. Tokens are
 * held back while the taps land, so the second tap meets a journey that is still waiting, and are
 * then released. Several counts are checked again after a pause, because a duplicate may arrive
 * late. The last test cuts the network during start-up instead, and shows that a later submission
 * still gets through.
 */
import type { Locator, Page } from '@playwright/test';

import { WATER, biller, bodiesOf, openMyBills, openPayBills, openSavedBill } from './support/bills';
import { dialogOf, journeyDialogs } from './support/dialogs';
import { SMALL_PHONE, doubleTap, reachable, tap } from './support/finger';
import { holdTokens } from './support/held-tokens';
import { footerButton, signInToHome, tile } from './support/home';
import { transactions } from './support/journeys';
import { moveWithinApp } from './support/member';
import { atTransactionPage } from './support/money-journeys';
import { expect, test } from './support/standin';

test.use({ viewport: SMALL_PHONE });

/**
 * Counts by component inside an ion-modal, so two copies of the same dialog give a count of 2
 * rather than hiding one behind the other.
 */
const modals = (page: Page, selector: string) => page.locator(`ion-modal ${selector}`);

test('two quick taps on a home tile run its journey once', async ({ page, standin }) => {
  await signInToHome(page);
  // The hold has to be in place before the taps; otherwise the first journey could get its token
  // and move on before the second tap lands.
  const tokens = await holdTokens(page);
  // The sign-in has already filled part of the request log, so its length is noted here and the
  // entries before it are cut off below.
  const before = (await standin.requests()).length;
  await doubleTap(tile(page, 'Balance Enquiry'));
  await tokens.release();
  await expect(modals(page, 'app-select-account')).toHaveCount(1);
  // The first count passes as soon as one picker is there. The pause gives a second one time to
  // appear before the count is repeated.
  await page.waitForTimeout(500);
  await expect(modals(page, 'app-select-account')).toHaveCount(1);
  expect(tokens.asked()).toBe(1);
  // Token requests are logged too, under authenticate; without them, the one journey must leave
  // exactly one request.
  const lists = (await standin.requests()).slice(before).filter((entry) => entry.path !== 'authenticate');
  expect(lists).toHaveLength(1);
  await tap(modals(page, 'app-select-account').locator('ion-button', { hasText: 'Close' }));
  await expect(modals(page, 'app-select-account')).toHaveCount(0);
});

/**
 * Entries whose journey opens a dialog first: a second tap while it comes must not open another. The
 * withdrawal card and the biller ask their option before any request: answered, the journey goes on to
 * its token, which one journey asks for once.
 */
const FIRST_DIALOGS: {
  entry: string;
  arrive: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  opens: string;
  /** Answers the first dialog, where the journey asks for its token only after it. */
  answer?: (page: Page) => Promise<void>;
}[] = [
  {
    entry: 'a withdrawal card',
    arrive: (page) => atTransactionPage(page, '/withdrawal'),
    control: (page) =>
      page.locator('app-withrawal-home app-transaction-card', { hasText: 'Withdraw to M-Pesa' }),
    opens: 'app-phone-no-select',
    // This answer is what lets the journey go on to its token, so it must not be given before the
    // token count has been checked.
    answer: (page) => journeyDialogs(page).option.pick('Own Phone'),
  },
  {
    entry: 'the footer\'s "Statements"',
    arrive: signInToHome,
    control: (page) => page.locator('app-home app-footer ion-button', { hasText: 'Statements' }),
    opens: 'app-select-account',
  },
  {
    entry: 'a biller',
    arrive: openPayBills,
    control: (page) => biller(page, 'Nairobi Water'),
    opens: 'app-payment-options',
    answer: (page) => dialogOf(page, 'app-payment-options').pick('Sacco Account'),
  },
  {
    entry: 'a saved bill\'s "Pay "',
    // Two steps are needed to arrive: the list of saved bills first, then the bill whose screen
    // holds the button.
    arrive: async (page) => {
      await openMyBills(page);
      await openSavedBill(page, WATER);
    },
    control: (page) => modals(page, 'app-mybills').locator('ion-button', { hasText: 'Pay' }),
    opens: 'app-payment-options',
    answer: (page) => dialogOf(page, 'app-payment-options').pick('Sacco Account'),
  },
];

// Each entry becomes a test of its own: arrive, hold the tokens, tap twice, release, and count the
// first dialog. Where the entry has an answer, it is given and the account picker is awaited; for
// "Statements" the first dialog is already that picker.
for (const { entry, arrive, control, opens, answer } of FIRST_DIALOGS) {
  test(`two quick taps on ${entry} open its first dialog once, and its journey asks one token`, async ({
    page,
  }) => {
    await arrive(page);
    const tokens = await holdTokens(page);
    await doubleTap(control(page));
    await tokens.release();
    await expect(modals(page, opens)).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(modals(page, opens)).toHaveCount(1);
    if (answer) {
      // While the option is still unanswered no token may have been asked for. The count reaches 1
      // only after the answer.
      expect(tokens.asked()).toBe(0);
      await answer(page);
    }
    // Both journeys go on to the account picker, which comes after the token.
    await expect(modals(page, 'app-select-account')).toHaveCount(1);
    // A second journey might reach its token or its picker a little later than the first, so both
    // counts are taken after a further pause.
    await page.waitForTimeout(300);
    expect(tokens.asked()).toBe(1);
    await expect(modals(page, 'app-select-account')).toHaveCount(1);
  });
}

test('a tile and the footer\'s "Statements" tapped together run one journey', async ({ page }) => {
  await signInToHome(page);
  const tokens = await holdTokens(page);
  await tap(tile(page, 'Balance Enquiry'));
  await tap(footerButton(page, 'Statements'));
  await tokens.release();
  await expect(modals(page, 'app-select-account')).toHaveCount(1);
  // The title shows which journey won: the tile was tapped first, so its picker must be the one
  // that stands, not that of "Statements".
  await expect(modals(page, 'app-select-account').locator('ion-title')).toHaveText('Balance Enquiry');
  await page.waitForTimeout(500);
  await expect(modals(page, 'app-select-account')).toHaveCount(1);
  expect(tokens.asked()).toBe(1);
});

test('two quick taps on a saved bill\'s "Save " send one update and show one answer', async ({
  page,
  standin,
}) => {
  await openMyBills(page);
  const screen = await openSavedBill(page, WATER);
  await screen.press('Edit');
  const tokens = await holdTokens(page);
  await doubleTap(screen.button('Save'));
  await tokens.release();
  await expect(modals(page, 'app-success')).toContainText('Bill Updated succesfully');
  await page.waitForTimeout(500);
  await expect(modals(page, 'app-success')).toHaveCount(1);
  // The customBills path also carries the creation of bills, so the bodies are narrowed to updates
  // by their action.
  const updates = bodiesOf(await standin.requests(), 'customBills').filter(
    (body) => body.action === 'update',
  );
  expect(updates).toHaveLength(1);
});

test('two quick taps on a deposit card run one deposit, of the amount and PIN typed', async ({
  page,
  standin,
}) => {
  await signInToHome(page);
  // Moves inside the running app, after the sign-in, to reach the deposit cards.
  await moveWithinApp(page, '/deposits');
  const dialogs = journeyDialogs(page);
  const tokens = await holdTokens(page);
  await doubleTap(page.locator('app-deposit app-transaction-card', { hasText: 'Savings Deposit' }));
  await tokens.release();
  await expect(dialogs.account.title()).toHaveText('Savings Deposit');
  expect(tokens.asked()).toBe(1);
  await dialogs.account.pick('Ordinary Savings');
  await dialogs.savingsAmount.enter('500');
  await dialogs.pin.enter('1234');
  // Either S letter pair is accepted before the account number, so both SV-1001-01 and SC-1001-01
  // pass.
  await expect(dialogs.confirm.text()).toHaveText(/^Confirm deposit of 500 to S[VC]-1001-01$/);
  await dialogs.confirm.press('Confirm');
  await expect(dialogs.success.root).toBeVisible();
  // A second journey would have left a picker of its own open behind the success dialog.
  await expect(modals(page, 'app-select-account')).toHaveCount(0);
  // For arrays toMatchObject also compares the length, so a second deposit would fail here even
  // with the same amount.
  expect(transactions(await standin.requests())).toMatchObject([{ txnType: 'STKSAVINGS', amt: '500' }]);
});

test('two quick taps on "Submit Details" send one application and show one answer', async ({
  page,
  standin,
}) => {
  // The wait is set up before the navigation; begun afterwards, it could miss a response that had
  // already come and hang until the test times out.
  const branches = page.waitForResponse('**/api/branchcodes');
  await page.goto('/registration');
  await branches;
  const tokens = await holdTokens(page);
  await doubleTap(page.locator('app-registration ion-button', { hasText: 'Submit Details' }));
  await tokens.release();
  await expect(page.locator('ion-modal app-success')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.locator('ion-modal app-success')).toHaveCount(1);
  // One token and one registration request are separate checks: a second tap might ask for a token
  // and still send nothing.
  expect(tokens.asked()).toBe(1);
  const sent = (await standin.requests()).filter((entry) => entry.path === 'registerEncrypted');
  expect(sent).toHaveLength(1);
});

test('an app that started with every request failing registers once the network is back', async ({
  page,
  standin,
}) => {
  let failed = 0;
  // The route covers API calls alone, so the page itself still loads while each call the app makes
  // is aborted as if the device were offline.
  await page.route('**/api/**', (route) => {
    failed++;
    return route.abort('internetdisconnected');
  });
  await page.goto('/registration');
  const submit = page.locator('app-registration ion-button', { hasText: 'Submit Details' });
  await reachable(submit);
  // Proves that the app really did ask for something and was refused. Without a failed call the
  // rest of the test would show nothing.
  await expect.poll(() => failed).toBeGreaterThan(0);
  // Whatever the start-up asked for has failed by now.
  await page.waitForTimeout(1_000);
  await page.unroute('**/api/**');

  await tap(submit);
  await expect(page.locator('ion-modal app-success')).toContainText('Application Number MVR-2026-0417');
  const sent = (await standin.requests()).filter((entry) => entry.path === 'registerEncrypted');
  expect(sent.map((entry) => entry.status)).toEqual([200]);
});
