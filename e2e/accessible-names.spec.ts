/*
 * Opens a row of app screens and runs a few axe-core rules on each, failing with the HTML of any
 * element that breaks one. A table gives for each screen the steps that reach it from a new page
 * and, where the steps end in a dialog, the name that dialog must have. The loop at the bottom
 * turns each row into a test: it runs the steps, waits for the named dialog, then repeats the axe
 * run until the list of findings is empty. The rows share no state, so each signs in or loads its
 * page by itself.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import { openPayBills } from './support/bills';
import { dialogOf } from './support/dialogs';
import { MEMBER, atFreshLogin, signInToHome, tile } from './support/home';
import { moveWithinApp } from './support/member';
import { expect, test } from './support/standin';

// What a screen reader says: every control and dialog has a name, and a decorative icon says nothing.
const AXE = createRequire(import.meta.url).resolve('axe-core');
/**
 * These ids go to axe as `runOnly`, so findings of its other rules, colour contrast for one, don't
 * fail these tests.
 */
const RULES = ['button-name', 'role-img-alt', 'aria-dialog-name', 'image-alt', 'label', 'select-name'];

/** The elements of the page that break one of the rules, as "rule: element". */
async function unnamed(page: Page): Promise<string[]> {
  // Run from the test's side: the app's Content-Security-Policy refuses a script tag of it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE, 'utf8'));
  // The callback runs in the browser, where the constants of this module don't exist, so the rules
  // go in as an argument.
  return page.evaluate(async (rules) => {
    // The script puts `axe` on the window when it is evaluated. TypeScript knows nothing of that,
    // hence the cast.
    const axe = (window as unknown as { axe: AxeRunner }).axe;
    const { violations } = await axe.run(document, { runOnly: rules });
    // Gives one string per element, not per rule: two nameless buttons give two "button-name: ..."
    // strings. A page without findings gives an empty array, which is what the tests wait for.
    return violations.flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${node.html}`));
  }, RULES);
}

/**
 * Just the part of axe's result that `unnamed` reads. The library is loaded as text and not
 * imported, so its own types don't come with it.
 */
interface AxeRunner {
  run(
    context: Document,
    options: { runOnly: string[] },
  ): Promise<{ violations: { id: string; nodes: { html: string }[] }[] }>;
}

/**
 * Stops at the PIN page without entering a PIN. The wait for "Log In" matters: without it the axe
 * run could still see the login page and pass on that.
 */
async function toPinPage(page: Page): Promise<void> {
  await atFreshLogin(page);
  await page.locator('app-login ion-input input').fill(MEMBER.typed);
  await page.locator('app-login ion-button', { hasText: 'Continue' }).click();
  await expect(page.locator('app-register ion-button', { hasText: 'Log In' })).toBeVisible();
}

/** Each screen, reached as the member does, with the dialog it shows and the name it goes by. */
const SCREENS: { screen: string; open: (page: Page) => Promise<void>; dialog?: string }[] = [
  {
    screen: 'the login page',
    open: async (page) => {
      await page.goto('/');
      await expect(page.locator('app-login ion-button', { hasText: 'Continue' })).toBeVisible();
    },
  },
  { screen: 'the PIN page', open: toPinPage },
  {
    screen: 'the home page and its bell',
    open: async (page) => {
      await signInToHome(page);
      // The bell is looked up by role and name, so this wait already fails if the bell has no
      // accessible name.
      await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
    },
  },
  {
    screen: 'the side menu',
    open: async (page) => {
      await signInToHome(page);
      await page.getByRole('button', { name: 'menu' }).click();
      // Ionic sets `show-menu` on the menu element while it is open. The pattern is needed because
      // the element carries other classes too, and a plain string would have to match them all.
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    },
  },
  {
    screen: 'the notifications dialog',
    open: async (page) => {
      await signInToHome(page);
      await page.getByRole('button', { name: 'Notifications' }).click();
    },
    dialog: 'Notifications area',
  },
  {
    screen: "a journey's account dialog and its list",
    open: async (page) => {
      await signInToHome(page);
      await tile(page, 'Mini Statement').click();
      await dialogOf(page, 'app-select-account').root.locator('ion-select').click();
      // The select opens its list as an `ion-alert` over the account dialog, so the axe run sees
      // both at once.
      await expect(page.locator('ion-alert')).toBeVisible();
    },
    dialog: 'Ministatement',
  },
  {
    screen: 'the error dialog',
    open: async (page) => {
      await signInToHome(page);
      await tile(page, 'Mini Statement').click();
      await dialogOf(page, 'app-select-account').pick('Ordinary Savings');
      // Not the demo member's PIN. This journey still goes on to the confirm dialog, and the
      // refusal comes after "Confirm".
      await dialogOf(page, 'app-pin').enter('4321');
      await dialogOf(page, 'app-confirm').press('Confirm');
      await expect(dialogOf(page, 'app-error').root).toBeVisible();
    },
    dialog: 'Error!',
  },
  {
    screen: 'the calendar dialog of the statement period',
    open: async (page) => {
      await signInToHome(page);
      await page.locator('app-footer ion-button', { hasText: 'Statements' }).click();
      await dialogOf(page, 'app-select-account').pick('Ordinary Savings');
      // The row's `dialog` can name one dialog only, the calendar on top, so the name of the
      // period dialog beneath it is checked here.
      await expect(page.getByRole('dialog', { name: 'Statement Period' })).toBeVisible();
      await dialogOf(page, 'app-statement-period').press('End Date');
    },
    dialog: 'Calendar',
  },
  {
    screen: 'the footer\'s "My Account"',
    open: async (page) => {
      await signInToHome(page);
      await page.locator('app-footer ion-button', { hasText: 'My Account' }).click();
    },
    dialog: 'My Account',
  },
  {
    screen: '"My Bills" and a saved bill',
    open: async (page) => {
      await openPayBills(page);
      await page.locator('app-pay-bills ion-segment-button', { hasText: 'My Bills' }).click();
      // Waits until both saved bills are listed before one of them is opened.
      await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(2);
      await page.locator('app-pay-bills ion-item.saved-bill', { hasText: 'Flat - Nairobi Water' }).click();
    },
    dialog: 'Flat - Nairobi Water',
  },
  {
    screen: 'the withdrawal page',
    open: async (page) => {
      await signInToHome(page);
      await moveWithinApp(page, '/withdrawal');
      await expect(page.locator('app-withrawal-home app-transaction-card')).toBeVisible();
    },
  },
  {
    screen: 'the registration page',
    open: async (page) => {
      await page.goto('/registration');
      await expect(page.locator('app-registration ion-button', { hasText: 'Submit' })).toBeVisible();
    },
  },
];

// The tests are declared while the module loads, so a new row in the table is enough to get a new
// test. Titles must differ, which the `screen` texts see to.
for (const { screen, open, dialog } of SCREENS) {
  test(`${screen}: every control, picture and dialog has a name${dialog ? ` ("${dialog}")` : ''}`, async ({
    page,
  }) => {
    await open(page);
    // Without `exact` the name would match as a part of a longer one and in any letter case. The
    // check also holds back the axe run until the dialog is up; otherwise the page before it could
    // give the empty list.
    if (dialog) await expect(page.getByRole('dialog', { name: dialog, exact: true })).toBeVisible();
    // Once the screen has settled: a loading overlay that is still coming or going is not what it shows.
    await expect.poll(() => unnamed(page)).toEqual([]);
  });
}
