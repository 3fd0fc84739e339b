import type { Page } from '@playwright/test';

import { canReach, tap } from './support/finger';
import { expect, test } from './support/standin';
import { segmentButton, signInToHome, tapTile, tile } from './support/home';
import { moveWithinApp } from './support/member';

/**
 * The strip's slides in tab order. With the standard configuration index 0 belongs to the
 * Enquiries button, 1 to Transactions and 2 to Loans.
 */
const slides = (page: Page) => page.locator('app-home .slide');

/** A finger drawn across the tile strip, right to left by `distance` pixels. */
async function swipeLeft(page: Page, distance: number): Promise<void> {
  // The box is null for an element that is not drawn, so home must be showing before this is
  // called.
  const box = (await page.locator('app-home .strip').boundingBox())!;
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent over the
  // DevTools protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 4);
  // Starting near the right edge leaves room for the whole drag: on a strip 360 pixels wide at x =
  // 0 the finger goes down at 324, and a distance of 250 ends at 74.
  const startX = Math.round(box.x + box.width * 0.9);
  const steps = 10;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  // Each position is worked out from the start, not from the last one, so rounding does not add
  // up: with 250 pixels the first move is 25 to the left and the tenth is the full 250.
  for (let step = 1; step <= steps; step++) {
    const x = startX - Math.round((distance * step) / steps);
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // glass.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('home tiles', () => {
  test('a signed-in member sees the configured tiles in their tabs', async ({ page }) => {
    await signInToHome(page);
    await expect(slides(page)).toHaveCount(3);
    await expect(slides(page).nth(0).locator('ion-card')).toHaveText([
      'Balance Enquiry',
      'Mini Statement',
      'Loan Balance',
      'Share Balance',
      'Deposit Balance',
    ]);
    // The grid's class differs between tabs: this one, with five tiles in three rows, has the 6
    // layout, while the Loans tab with its four tiles has the 4 layout.
    await expect(slides(page).nth(0).locator('ion-grid')).toHaveClass(/dash-content-6/);
    await expect(slides(page).nth(0).locator('ion-row')).toHaveCount(3);
    await expect(slides(page).nth(1).locator('ion-card')).toHaveCount(6);
    await expect(slides(page).nth(2).locator('ion-grid')).toHaveClass(/dash-content-4/);
    await expect(slides(page).nth(2).locator('ion-card')).toHaveText([
      'Apply Loan',
      'Check Eligibility',
      'Repay Loan',
      'My Loans',
    ]);
    await expect(page.locator('app-home .app-name')).toHaveText('Murovale Sacco');
  });

  test('the member moves between the tabs by segment and by swipe', async ({ page }) => {
    await signInToHome(page);
    // A slide counts as shown once nine tenths of it are in view. The expectation retries, so it
    // also waits for the strip to stop moving.
    await expect(slides(page).nth(0)).toBeInViewport({ ratio: 0.9 });
    await expect(segmentButton(page, 'Enquiries')).toHaveClass(/segment-button-checked/);

    await tap(segmentButton(page, 'Loans'));
    await expect(slides(page).nth(2)).toBeInViewport({ ratio: 0.9 });
    await expect(tile(page, 'Repay Loan')).toBeInViewport();

    // Back to the first tab, since the swipe below has to have a next slide to go to and is
    // expected on index 1.
    await tap(segmentButton(page, 'Enquiries'));
    await expect(slides(page).nth(0)).toBeInViewport({ ratio: 0.9 });

    await swipeLeft(page, 250);
    await expect(slides(page).nth(1)).toBeInViewport({ ratio: 0.9 });
    // No segment button was tapped here: the selection has to follow the strip, and the old button
    // has to lose its mark.
    await expect(segmentButton(page, 'Transactions')).toHaveClass(/segment-button-checked/);
    await expect(segmentButton(page, 'Enquiries')).not.toHaveClass(/segment-button-checked/);
  });

  test('with tile texts of its own the configuration decides the tabs, titles and empty places', async ({
    page,
    standin,
  }) => {
    // The third tile names a tab that is not configured. The exact list of two cards expected
    // below proves that it is left out and not moved to another tab.
    const tiles = [
      { name: 'myLoans', title: '', position: 2, tab: 'a' },
      { name: 'balanceEnquiry', title: 'Balance', position: 1, tab: 'a' },
      { name: 'deposit', title: 'Nowhere', position: 1, tab: 'missing' },
    ];
    // Both lists travel as JSON text inside the configuration, not as arrays.
    await standin.reset({
      config: { dashboardTiles: JSON.stringify(tiles), dashboardTabs: JSON.stringify([{ name: 'a' }]) },
    });
    await signInToHome(page);
    await expect(slides(page)).toHaveCount(1);
    // List order, not position; an empty title shows the tile's name.
    await expect(slides(page).locator('ion-card')).toHaveText(['myLoans', 'Balance']);
    // Two tiles take two rows here, although five take three in the standard configuration: the
    // row count is not just the tile count halved.
    await expect(slides(page).locator('ion-row')).toHaveCount(2);
  });

  test('a segment button with no tab behind it leaves the selection on the tab shown', async ({
    page,
    standin,
  }) => {
    // Tab "b" gets no tile but still counts as a slide. With two slides, the Loans button, third
    // in the row, has nothing to lead to.
    const tiles = [{ name: 'balanceEnquiry', title: '', position: 1, tab: 'a' }];
    await standin.reset({
      config: {
        dashboardTiles: JSON.stringify(tiles),
        dashboardTabs: JSON.stringify([{ name: 'a' }, { name: 'b' }]),
      },
    });
    await signInToHome(page);
    await expect(slides(page)).toHaveCount(2);
    // The second tab is chosen first, so that a selection falling back to the first tab would be
    // noticed.
    await tap(segmentButton(page, 'Transactions'));
    await expect(slides(page).nth(1)).toBeInViewport({ ratio: 0.9 });

    await tap(segmentButton(page, 'Loans'));
    await expect(segmentButton(page, 'Transactions')).toHaveClass(/segment-button-checked/);
    await expect(segmentButton(page, 'Loans')).not.toHaveClass(/segment-button-checked/);
    await expect(slides(page).nth(1)).toBeInViewport({ ratio: 0.9 });
  });

  test('a tile starts its journey through the page that shows it', async ({ page }) => {
    await signInToHome(page);
    await tapTile(page, 'Balance Enquiry');
    await expect(page.locator('app-select-account')).toBeVisible();
    await tap(page.locator('app-select-account ion-button', { hasText: 'Close' }));
    // The dialog must be gone from the page before the next tile is tapped, or it could still lie
    // over it.
    await expect(page.locator('app-select-account')).toHaveCount(0);

    await tapTile(page, 'Withdraw Cash', 'Transactions');
    await expect(page).toHaveURL(/\/withdrawal$/);
  });
});

test.describe('notifications', () => {
  // The two messages in one line, joined by " | "; the dialog lists the same two as separate
  // items.
  const MARQUEE =
    'Dividends for the year are now paid into your savings account. | Our offices close at noon on public holidays.';
  const marquee = (page: Page) => page.locator('app-home .marquee');
  const bell = (page: Page) => page.locator('app-home ion-button.bell');
  const dialog = (page: Page) => page.locator('app-notifications');

  test('the marquee runs the messages; "Clear " drops them until the next visit to the home page', async ({
    page,
  }) => {
    await signInToHome(page);
    await expect(marquee(page)).toHaveText(MARQUEE);
    await expect(marquee(page).locator('span')).toHaveCSS('animation-duration', '15s');

    await tap(bell(page));
    await expect(dialog(page).locator('ion-item')).toHaveText([
      'Dividends for the year are now paid into your savings account.',
      'Our offices close at noon on public holidays.',
    ]);
    // A regular expression is matched against the label as it stands, trailing space included; the
    // plain text "Clear" further down matches as a part of its label.
    await tap(dialog(page).locator('ion-button', { hasText: /^Close $/ }));
    await expect(dialog(page)).toHaveCount(0);
    // Closing must leave the messages alone; this is the counterpart to "Clear" below.
    await expect(marquee(page)).toHaveText(MARQUEE);

    await tap(bell(page));
    await tap(dialog(page).locator('ion-button', { hasText: 'Clear' }));
    await expect(dialog(page)).toHaveCount(0);
    await expect(bell(page)).toHaveCount(0);
    await expect(marquee(page)).toHaveCount(0);

    // Home is left and entered again without a new sign-in, which shows that clearing lasts for
    // one visit and is not remembered.
    await tapTile(page, 'Withdraw Cash', 'Transactions');
    await expect(page).toHaveURL(/\/withdrawal$/);
    await moveWithinApp(page, '/home');
    await expect(marquee(page)).toHaveText(MARQUEE);
    await expect(bell(page)).toBeVisible();
  });
});

test.describe('flyers', () => {
  test('with showFlyers 1 the flyers play in a carousel under the tiles', async ({ page }) => {
    await signInToHome(page);
    const carousel = page.locator('app-home app-flyers swiper-container');
    await expect(carousel.locator('swiper-slide')).toHaveCount(2);
    // The picture is embedded in the page as base64 data, so the image tag itself makes no request
    // to a server.
    await expect(carousel.locator('swiper-slide img').first()).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    await expect(carousel.locator('.swiper-pagination-bullet')).toHaveCount(2);
    const active = carousel.locator('swiper-slide.swiper-slide-active');
    // Waits until the carousel has marked a slide: the class below is read once, without retrying.
    await expect(active).toHaveCount(1);
    const first = await carousel.locator('swiper-slide').first().getAttribute('class');
    expect(first).toContain('swiper-slide-active');
    // Automatic play moves to the second flyer.
    await expect(carousel.locator('swiper-slide').nth(1)).toHaveClass(/swiper-slide-active/, {
      timeout: 10_000,
    });
  });

  // The stand-in's two flyers, and one only: a dot per flyer, drawn, the current one marked.
  for (const count of [2, 1]) {
    test(`${count} flyer(s) show ${count} pager dot(s) a member can see`, async ({ page, standin }) => {
      await standin.reset({ flyers: count });
      await signInToHome(page);
      const carousel = page.locator('app-home app-flyers swiper-container');
      await expect(carousel.locator('swiper-slide')).toHaveCount(count);
      const dots = carousel.locator('.swiper-pagination-bullet');
      await expect(dots).toHaveCount(count);
      // Size and computed style are read together in the page for each dot. This has to happen
      // while the first flyer is still showing, as the marks compared below expect.
      const looks = await Promise.all(
        (await dots.all()).map(async (dot) => {
          expect(await canReach(dot)).toBe(true);
          return dot.evaluate((element) => {
            const { width, height } = element.getBoundingClientRect();
            const style = getComputedStyle(element);
            return {
              width,
              height,
              colour: style.backgroundColor,
              opacity: Number(style.opacity),
              current: element.classList.contains('swiper-pagination-bullet-active'),
            };
          });
        }),
      );
      for (const look of looks) {
        expect(look.width).toBeGreaterThanOrEqual(6);
        expect(look.height).toBeGreaterThanOrEqual(6);
        // This is the computed value of a transparent background: such a dot would have a size and
        // yet not be seen.
        expect(look.colour).not.toBe('rgba(0, 0, 0, 0)');
        expect(look.opacity).toBeGreaterThan(0.3);
      }
      // With two flyers the slice gives true, false; with one it gives just true.
      expect(looks.map((look) => look.current)).toEqual([true, false].slice(0, count));
      if (count === 2) {
        expect(looks[0].colour).not.toBe(looks[1].colour);
        // The mark follows the flyer shown.
        await expect(dots.nth(1)).toHaveClass(/swiper-pagination-bullet-active/, { timeout: 10_000 });
      }
    });
  }

  test('with showFlyers "1" as a text there is no carousel, nor its code', async ({ page, standin }) => {
    // The value is the text "1", where the carousel needs the number 1.
    await standin.reset({ config: { showFlyers: '1' } });
    await signInToHome(page);
    // The slides are awaited first, because a count of 0 would also hold on a page not yet drawn.
    await expect(slides(page)).toHaveCount(3);
    await expect(page.locator('app-flyers')).toHaveCount(0);
    const heights = await page.evaluate(() => ({
      tiles: document.querySelector('app-home .tiles')!.clientHeight,
      content: document.querySelector('app-home ion-content')!.clientHeight,
    }));
    // Equal heights mean that the tiles fill the content and no empty space is kept for a
    // carousel.
    expect(heights.tiles).toBe(heights.content);
    // Swiper defines this tag when its registration code runs, so an undefined tag shows that it
    // has not run.
    expect(await page.evaluate(() => customElements.get('swiper-container'))).toBeUndefined();
  });
});
