/*
 * Checks that tiles, buttons and texts can be tapped and read on small screens, with and without
 * enlarged text. Loops over phones, flyer settings and pages turn each combination into a test of
 * its own. The measuring is done by support helpers: reachable and canReach for a finger, cutWords
 * and shownLines for the text. Several checks gather their findings in a list and compare it with
 * an empty one, so that a failure names every bad spot at once.
 */
import type { Locator, Page } from '@playwright/test';

import { openPayBills } from './support/bills';
import { dialogOf } from './support/dialogs';
import { SMALL_PHONE, canReach, reachable, tap } from './support/finger';
import { footerButton, segmentButton, signInToHome } from './support/home';
import { moveWithinApp } from './support/member';
import { PHONES, cutWords, scaleText, shownLines } from './support/screens';
import { expect, test } from './support/standin';

/**
 * The order counts: unreachableTiles uses a tab's index as the number of its slide and as the
 * expected scroll position.
 */
const TABS = ['Enquiries', 'Transactions', 'Loans'];

/** The home page's labelled buttons: the three segments, then the three of the footer. */
const labelledButtons = (page: Page) => [
  ...TABS.map((tab) => segmentButton(page, tab)),
  ...['My Account', 'Statements', 'Contact Us'].map((label) => footerButton(page, label)),
];

/** Goes through the tabs by their segment buttons and gives the tiles a finger cannot reach, and why. */
async function unreachableTiles(page: Page): Promise<string[]> {
  // A tile out of reach is noted instead of ending the walk, so one run reports the tiles of all
  // three tabs.
  const missed: string[] = [];
  const strip = page.locator('app-home .strip');
  for (const [index, tab] of TABS.entries()) {
    await tap(segmentButton(page, tab));
    // The scroll offset divided by the visible width gives the slide number: 640 / 320 is 2, the
    // third tab. Rounding allows for fractions of a pixel, but it is also satisfied from half way
    // on, so the strip may still be moving when the poll ends.
    await expect
      .poll(() => strip.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth)))
      .toBe(index);
    const cards = page.locator('app-home .slide').nth(index).locator('ion-card.tile');
    // all() takes what is there without waiting, and an empty list would pass with no tile
    // checked. So the first tile is awaited.
    await expect(cards.first()).toBeAttached();
    for (const card of await cards.all()) {
      // As long as a member would try: the screen may still settle from the last tap.
      await reachable(card, 2_000).catch((error: Error) => missed.push(`${tab}: ${error.message}`));
    }
  }
  return missed;
}

test.describe('every tile of every tab within a finger’s reach', () => {
  for (const phone of PHONES) {
    // The number serves three times: as the configuration value, as on or off in the title, and as
    // the expected count of app-flyers.
    for (const flyers of [1, 0]) {
      test(`${phone.name} ${phone.width}×${phone.height}, flyers ${flyers ? 'on' : 'off'}`, async ({
        page,
        standin,
      }) => {
        // Set before signing in, because the app asks for its configuration when it starts.
        await standin.reset({ config: { showFlyers: flyers } });
        await page.setViewportSize(phone);
        await signInToHome(page);
        await expect(page.locator('app-home .slide')).toHaveCount(3);
        await expect(page.locator('app-flyers')).toHaveCount(flyers);
        expect(await unreachableTiles(page)).toEqual([]);
      });
    }
  }
});

test.describe('the footer bar on a small phone', () => {
  test.use({ viewport: SMALL_PHONE });

  // Each button opens its dialog from the footer of that page, and the dialog closes back onto it.
  const BUTTONS = [
    { label: 'My Account', dialog: 'app-my-account', close: 'CLOSE' },
    { label: 'Statements', dialog: 'app-select-account', close: 'Close' },
    { label: 'Contact Us', dialog: 'app-contact-us', close: 'CLOSE' },
  ];

  for (const { path, page: selector } of [
    { path: '/home', page: 'app-home' },
    { path: '/withdrawal', page: 'app-withrawal-home' },
    { path: '/deposits', page: 'app-deposit' },
  ]) {
    test(`its three buttons answer a tap on ${path}`, async ({ page }) => {
      await signInToHome(page);
      // Moves without reloading, since a reload would end the sign-in and land on the PIN page.
      if (path !== '/home') await moveWithinApp(page, path);
      // Bound to the page under test, as Ionic can keep the home page and its own footer in the
      // DOM beneath it.
      const bar = page.locator(`${selector} ion-footer ion-toolbar[color="light"] app-footer`);
      // Given a list, toHaveText also checks the number and order of the buttons, so a fourth one
      // would fail here.
      await expect(bar.locator('ion-button')).toHaveText(['My Account', 'Statements', ' Contact Us']);
      for (const { label, dialog, close } of BUTTONS) {
        await tap(bar.locator('ion-button', { hasText: label }));
        await expect(dialogOf(page, dialog).root).toBeVisible();
        await dialogOf(page, dialog).press(close);
        // A dialog still closing would cover the footer and catch the next tap.
        await expect(page.locator(`ion-modal ${dialog}`)).toHaveCount(0);
      }
    });
  }
});

test.describe('labels read whole on the narrowest phone', () => {
  test.use({ viewport: PHONES[0] });

  // Ionic's capitals and padding would fit too at this width: a label reads whole as it is written.
  test('the segment and footer labels fit their buttons, in the case they are written in', async ({
    page,
  }) => {
    await signInToHome(page);
    for (const control of labelledButtons(page)) {
      // textContent is the label as written in the markup, untouched by styles, while innerText
      // below follows text-transform. Capitals set by a style would give STATEMENTS against
      // Statements and fail.
      const label = String(await control.textContent()).trim();
      expect(await control.evaluate((element) => (element as HTMLElement).innerText.trim()), label).toBe(
        label,
      );
      expect(await cutWords(control), label).toEqual([]);
    }
  });
});

test.describe('with the phone’s text at 130 %', () => {
  test.use({ viewport: SMALL_PHONE });

  test('the tiles, the segments and the footer stay readable and within reach', async ({ page }) => {
    await signInToHome(page);
    // Waits for the tiles of all the tabs before anything is measured or scaled.
    await expect(page.locator('app-home ion-card.tile')).toHaveCount(15);
    // Kept to prove that the scaling took effect: 12px must become 15.6px, within 0.05. Otherwise
    // the checks that follow could pass on text of normal size.
    const sizeBefore = await footerButton(page, 'Statements').evaluate((e) => getComputedStyle(e).fontSize);
    await scaleText(page, 1.3);
    expect(
      await footerButton(page, 'Statements').evaluate((e) => parseFloat(getComputedStyle(e).fontSize)),
    ).toBeCloseTo(parseFloat(sizeBefore) * 1.3, 1);

    expect(await unreachableTiles(page)).toEqual([]);
    for (const control of labelledButtons(page)) {
      // The second argument of expect is only the message shown on failure, here the label of the
      // control.
      expect(await canReach(control), String(await control.textContent())).toBe(true);
      expect(await cutWords(control), String(await control.textContent())).toEqual([]);
    }
  });
});

test.describe('the pay-bills page with text at 130 %', () => {
  for (const phone of PHONES.slice(0, 2)) {
    test(`${phone.name} ${phone.width}×${phone.height}: its title and tabs read whole`, async ({ page }) => {
      await page.setViewportSize(phone);
      await openPayBills(page);
      await scaleText(page, 1.3);
      const header = page.locator('app-pay-bills ion-header');
      await expect(header.locator('ion-title')).toContainText('Pay Bills');
      for (const control of [
        header.locator('ion-title'),
        ...(await header.locator('ion-segment-button').all()),
      ]) {
        expect(await cutWords(control), String(await control.textContent())).toEqual([]);
      }
    });
  }
});

// A number or an address breaks, if at all, only at its own separators; a caption's word not at all.
test.describe('values and captions never broken inside a word', () => {
  // The larger text is paired with the first phone of the list, and normal size with the second.
  for (const { phone, text } of [
    { phone: PHONES[0], text: 1.3 },
    { phone: PHONES[1], text: 1 },
  ]) {
    test(`${phone.width}×${phone.height}, text at ${text * 100} %`, async ({ page }) => {
      await page.setViewportSize(phone);
      await signInToHome(page);
      const broken: string[] = [];
      /** Each line breaks next to one of the separators (none for a number). */
      const check = async (where: string, value: Locator, separators: RegExp) => {
        const lines = await shownLines(value);
        // A break is fine after a separator or before one; the last line has no break to judge.
        // With ADDRESS, "info@" / "bank" and "bank" / ".com" pass, while "in" / "fo@bank" is
        // reported.
        const atSeparator = (line: string, i: number) =>
          i === lines.length - 1 || separators.test(line.at(-1)!) || separators.test(lines[i + 1][0]);
        if (!lines.every(atSeparator)) broken.push(`${where}: ${lines.join(' / ')}`);
      };
      // This pattern matches no character at all, so a number shown on two lines is reported
      // wherever it breaks.
      const NONE = /$^/;
      const ADDRESS = /[@.]/;

      const rowValue = (dialog: string, label: string) =>
        page.locator(`ion-modal ${dialog} ion-row`, { hasText: label }).locator('.value');
      await tap(footerButton(page, 'My Account'));
      await dialogOf(page, 'app-my-account').settled();
      // Scaled once the dialog has settled, and again at each later stop, so that what was just
      // opened is measured at the size under test.
      await scaleText(page, text);
      await check('my account', rowValue('app-my-account', 'Phone No:'), NONE);
      await dialogOf(page, 'app-my-account').press('CLOSE');

      await tap(footerButton(page, 'Contact Us'));
      await dialogOf(page, 'app-contact-us').settled();
      await scaleText(page, text);
      await check('contact us', rowValue('app-contact-us', 'Email:'), ADDRESS);
      await dialogOf(page, 'app-contact-us').press('CLOSE');

      await moveWithinApp(page, '/deposits');
      const captions = page.locator('app-deposit .card-caption');
      await expect(captions).toHaveCount(3);
      await scaleText(page, text);
      // Captions may wrap between words, so they are tested for cut words and not with the
      // separator rule.
      for (const caption of await captions.all()) {
        const cut = await cutWords(caption);
        if (cut.length) broken.push(`deposit card: ${cut.join(' ')}`);
      }

      await tap(page.locator('app-deposit ion-menu-button'));
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await scaleText(page, text);
      await check('side menu', page.locator('ion-menu .menu-email'), ADDRESS);
      expect(broken).toEqual([]);
    });
  }
});
