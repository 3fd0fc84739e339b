/*
 * Drives the side menu from its button to what each tested row leads to: a dialog over the current
 * page, another page, or the sign-out. The ordinary route is tapRow, which follows the menu's
 * show-menu class through opening and closing. The tests of a tap during the slide run inside the
 * page instead, and pair the tap with a menu event they started listening for beforehand. The
 * sign-out tests also depend on the "_user" entry in localStorage, which decides whether the app
 * goes to the PIN page or stays.
 */
import type { Page } from '@playwright/test';

import { Dialog, journeyDialogs } from './support/dialogs';
import { SMALL_PHONE, tap, type } from './support/finger';
import { MEMBER, signInToHome } from './support/home';
import { moveWithinApp } from './support/member';
import { expect, test } from './support/standin';

/** Opens the menu with the menu button of the page shown (`host`) and taps the row of that title. */
async function tapRow(page: Page, title: string, host = 'app-home'): Promise<void> {
  // `host` limits the search to one page's button; a test that has left the home page must pass
  // its own, as the deposit test does.
  await page.locator(`${host} ion-menu-button`).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('app-side-menu ion-item.menu-row', { hasText: title }).click();
  // Waiting for the menu to close lets callers check the page or dialog without the menu in front
  // of it.
  await expect(menu).not.toHaveClass(/show-menu/);
}

test('the menu shows its seven rows in order', async ({ page }) => {
  await signInToHome(page);
  await page.locator('app-home ion-menu-button').click();
  // A list of texts fixes both the number of rows and their order.
  await expect(page.locator('app-side-menu ion-item.menu-row ion-label')).toHaveText([
    'My Account',
    'Balance Inquiry',
    'Withdraw Cash',
    'Buy Airtime',
    'Mini Statement',
    'Refer a friend',
    'Sign Out',
  ]);
});

// Two of the rows open the same app-select-account, so only the heading tells them apart. An
// undefined heading skips that check.
for (const { title, opens, heading } of [
  { title: 'My Account', opens: 'app-my-account', heading: undefined },
  { title: 'Balance Inquiry', opens: 'app-select-account', heading: 'Balance Enquiry' },
  { title: 'Mini Statement', opens: 'app-select-account', heading: 'Ministatement' },
  { title: 'Refer a friend', opens: 'app-refer-a-friend', heading: undefined },
]) {
  test(`"${title}" opens its dialog over the page shown`, async ({ page }) => {
    await signInToHome(page);
    await tapRow(page, title);
    const dialog = new Dialog(page, opens);
    await expect(dialog.root).toBeAttached();
    if (heading) await expect(dialog.title()).toHaveText(heading);
    // The address must still end in /home: the row opens a dialog and does not navigate.
    await expect(page).toHaveURL(/\/home$/);
  });
}

/**
 * Opens the menu from the home page and taps the row in the page as the menu starts to move:
 * Playwright's own clicks wait for it to stand still. True when the tap came before the menu was open.
 */
async function tapRowWhileSliding(page: Page, title: string): Promise<boolean> {
  // The menu button shows once the menu, loaded after the home page has settled, can open.
  await expect(page.locator('app-home ion-menu-button')).toBeVisible();
  // Everything happens in one call inside the page, so no round trip to the test gives the
  // animation time to finish between the menu's first movement and the tap.
  return page.locator('ion-menu').evaluate(async (menu, row) => {
    // Listening starts before the button is clicked, or the event could pass unheard.
    const sliding = new Promise((done) => menu.addEventListener('ionWillOpen', done, { once: true }));
    document.querySelector<HTMLElement>('app-home ion-menu-button')!.click();
    await sliding;
    const rows = Array.from(menu.querySelectorAll<HTMLElement>('ion-item.menu-row'));
    // A direct DOM click does not wait for the element to be still. A title that matches no row
    // throws here and fails the test.
    rows.find((item) => item.textContent!.includes(row))!.click();
    return !(await (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen());
  }, title);
}

/**
 * Call this without awaiting it, before the action that opens the menu, and await the result
 * afterwards. It stays pending until the event fires, so a call made too late would hang until the
 * test times out.
 */
const menuEvent = (page: Page, name: string) =>
  page
    .locator('ion-menu')
    .evaluate(
      (menu, event) => new Promise((done) => menu.addEventListener(event, done, { once: true })),
      name,
    );

test.describe('a row tapped while the menu still slides in', () => {
  test('runs its dialog, and the menu closes', async ({ page }) => {
    await signInToHome(page);
    const opened = menuEvent(page, 'ionDidOpen');
    expect(await tapRowWhileSliding(page, 'Refer a friend')).toBe(true);
    // The closed state counts only once the opening has ended; checked earlier, it could pass
    // before the menu had finished sliding in.
    await opened;
    await expect(page.locator('ion-modal app-refer-a-friend')).toBeVisible();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });

  test('"Sign Out": the menu opened after the next sign-in stays open', async ({ page }) => {
    await signInToHome(page);
    expect(await tapRowWhileSliding(page, 'Sign Out')).toBe(true);
    await expect(page).toHaveURL(/\/pin$/);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await page.locator('app-register ion-input input').fill(MEMBER.pin);
    await page.locator('app-register ion-button', { hasText: 'Log In' }).click();
    await expect(page).toHaveURL(/\/home$/);

    const opened = menuEvent(page, 'ionDidOpen');
    // Keeps to the home page on display, in case the one from the first sign-in is still in the
    // document but hidden.
    await page.locator('app-home:not(.ion-page-hidden) ion-menu-button').click();
    await opened;
    // A late close gives nothing to wait for, and the class check alone would pass at once. The
    // half second leaves time for such a close to happen.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });
});

test('after a reload at "/home" and the PIN, the menu button shows and opens the menu', async ({ page }) => {
  await page.setViewportSize(SMALL_PHONE);
  await signInToHome(page);
  await page.reload();
  // A reload starts a new run: the member is asked for the PIN again.
  await expect(page).toHaveURL(/\/pin$/);
  await type(page.locator('app-register ion-input input'), MEMBER.pin);
  await tap(page.locator('app-register ion-button', { hasText: 'Log In' }));
  await expect(page).toHaveURL(/\/home$/);
  await tap(page.locator('app-home ion-menu-button'));
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await tap(page.locator('app-side-menu ion-item.menu-row', { hasText: 'Balance Inquiry' }));
  await expect(new Dialog(page, 'app-select-account').title()).toHaveText('Balance Enquiry');
});

test('"Withdraw Cash" from the deposit page goes to the withdrawal page', async ({ page }) => {
  await signInToHome(page);
  await moveWithinApp(page, '/deposits');
  await tapRow(page, 'Withdraw Cash', 'app-deposit');
  await expect(page).toHaveURL(/\/withdrawal$/);
  await expect(page.locator('app-withrawal-home app-transaction-card')).toBeVisible();
});

test('"Sign Out" returns to the PIN page', async ({ page }) => {
  await signInToHome(page);
  await tapRow(page, 'Sign Out');
  await expect(page).toHaveURL(/\/pin$/);
  // getItem gives null for a missing key, so this shows that signing out removed the entry.
  expect(await page.evaluate(() => localStorage.getItem('_user'))).toBeNull();
});

test('"Sign Out" without "_user" closes the open dialogs and stays', async ({ page }) => {
  await signInToHome(page);
  await moveWithinApp(page, '/withdrawal');
  await page.locator('app-withrawal-home app-transaction-card').click();
  const { option } = journeyDialogs(page);
  await expect(option.root).toBeVisible();
  // Removed only now, with the dialog already open, so that the sign-in and the journey still had
  // the entry and just the sign-out runs without it.
  await page.evaluate(() => localStorage.removeItem('_user'));
  // The dialog covers the menu button: the menu is opened and its row tapped as the app would.
  await page.evaluate(() =>
    (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open(),
  );
  // A dispatched event skips Playwright's check that the row can receive a pointer, which the
  // dialog on top would make fail.
  await page.locator('app-side-menu ion-item', { hasText: 'Sign Out' }).dispatchEvent('click');
  await expect(option.root).toHaveCount(0);
  await expect(page).toHaveURL(/\/withdrawal$/);
});
