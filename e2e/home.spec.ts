import type { Page } from '@playwright/test';

import { expect, test } from './support/standin';
import { signInToHome, tile } from './support/home';
import { moveWithinApp } from './support/member';

/**
 * One slide stands for one tab, and all slides are in the page at once, so position in the
 * viewport tells which is showing.
 */
const slides = (page: Page) => page.locator('app-home .slide');
const segmentButton = (page: Page, label: string) =>
  page.locator('app-home ion-segment-button', { hasText: label });

/** A finger drawn across the tile strip, right to left by `distance` pixels. */
async function swipeLeft(page: Page, distance: number): Promise<void> {
  // The box is null when the strip is not visible, so the home page must be showing before a
  // swipe.
  const box = (await page.locator('app-home .strip').boundingBox())!;
  // Touch events go through the DevTools protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 4);
  // Starting at 90 percent of the width leaves room for the finger to travel left.
  const startX = Math.round(box.x + box.width * 0.9);
  const steps = 10;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  for (let step = 1; step <= steps; step++) {
    // The position is worked out from the start each time, so rounding does not add up. With a
    // distance of 250 the finger moves 25 pixels per step and the tenth step ends exactly 250 left
    // of the start.
    const x = startX - Math.round((distance * step) / steps);
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol expects an empty list of points when the last finger is lifted.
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
    // Five tiles get the six-place layout with three rows, while the four loan tiles below get the
    // four-place one.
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
    // At least nine tenths of the slide must be visible, so a strip stopped halfway between two
    // tabs fails.
    await expect(slides(page).nth(0)).toBeInViewport({ ratio: 0.9 });
    await expect(segmentButton(page, 'Enquiries')).toHaveClass(/segment-button-checked/);

    await segmentButton(page, 'Loans').click();
    await expect(slides(page).nth(2)).toBeInViewport({ ratio: 0.9 });
    await expect(tile(page, 'Repay Loan')).toBeInViewport();

    await segmentButton(page, 'Enquiries').click();
    await expect(slides(page).nth(0)).toBeInViewport({ ratio: 0.9 });

    await swipeLeft(page, 250);
    await expect(slides(page).nth(1)).toBeInViewport({ ratio: 0.9 });
    // Strip and segment follow each other in both directions: a tap on the segment scrolls the
    // strip, and a swipe moves the checked button.
    await expect(segmentButton(page, 'Transactions')).toHaveClass(/segment-button-checked/);
    await expect(segmentButton(page, 'Enquiries')).not.toHaveClass(/segment-button-checked/);
  });

  test('with tile texts of its own the configuration decides the tabs, titles and empty places', async ({
    page,
    standin,
  }) => {
    // The list is deliberately uneven: positions run against list order, one title is empty, and
    // the last tile names a tab that is not configured and so is not shown.
    const tiles = [
      { name: 'myLoans', title: '', position: 2, tab: 'a' },
      { name: 'balanceEnquiry', title: 'Balance', position: 1, tab: 'a' },
      { name: 'deposit', title: 'Nowhere', position: 1, tab: 'missing' },
    ];
    // Tiles and tabs travel as JSON text inside the configuration, not as arrays.
    await standin.reset({
      config: { dashboardTiles: JSON.stringify(tiles), dashboardTabs: JSON.stringify([{ name: 'a' }]) },
    });
    await signInToHome(page);
    await expect(slides(page)).toHaveCount(1);
    // List order, not position; an empty title shows the tile's name.
    await expect(slides(page).locator('ion-card')).toHaveText(['myLoans', 'Balance']);
    // Two tiles still produce two rows, so the layout does not shrink to a single row.
    await expect(slides(page).locator('ion-row')).toHaveCount(2);
  });

  test('a tile starts its journey through the page that shows it', async ({ page }) => {
    await signInToHome(page);
    await tile(page, 'Balance Enquiry').click();
    await expect(page.locator('app-select-account')).toBeVisible();
    await page.locator('app-select-account ion-button', { hasText: 'Close' }).click();
    // The picker must be gone before the next tile is tapped, since an open modal would cover the
    // page.
    await expect(page.locator('app-select-account')).toHaveCount(0);

    await segmentButton(page, 'Transactions').click();
    await tile(page, 'Withdraw Cash').click();
    await expect(page).toHaveURL(/\/withdrawal$/);
  });
});

test.describe('notifications', () => {
  // The marquee joins the two messages with a bar between them; the dialog lists the same messages
  // as separate items.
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

    await bell(page).click();
    await expect(dialog(page).locator('ion-item')).toHaveText([
      'Dividends for the year are now paid into your savings account.',
      'Our offices close at noon on public holidays.',
    ]);
    // The anchors make the pattern cover the button's whole text, trailing space included.
    await dialog(page)
      .locator('ion-button', { hasText: /^Close $/ })
      .click();
    await expect(dialog(page)).toHaveCount(0);
    // Closing the dialog only hides the list; the messages stay in the marquee.
    await expect(marquee(page)).toHaveText(MARQUEE);

    await bell(page).click();
    await dialog(page).locator('ion-button', { hasText: 'Clear' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Without messages the bell goes as well as the marquee, so the emptied list cannot be opened
    // again.
    await expect(bell(page)).toHaveCount(0);
    await expect(marquee(page)).toHaveCount(0);

    await tile(page, 'Withdraw Cash').click();
    await expect(page).toHaveURL(/\/withdrawal$/);
    // Returning by a move inside the app, without a page load, shows that a new visit to home is
    // enough to bring the messages back.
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
    await expect(carousel.locator('swiper-slide img').first()).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    await expect(carousel.locator('.swiper-pagination-bullet')).toHaveCount(2);
    const active = carousel.locator('swiper-slide.swiper-slide-active');
    await expect(active).toHaveCount(1);
    // The class is read once, before automatic play moves on, so the later check on the second
    // slide proves a real change.
    const first = await carousel.locator('swiper-slide').first().getAttribute('class');
    expect(first).toContain('swiper-slide-active');
    // Automatic play moves to the second flyer.
    await expect(carousel.locator('swiper-slide').nth(1)).toHaveClass(/swiper-slide-active/, {
      timeout: 10_000,
    });
  });

  test('with showFlyers "1" as a text there is no carousel, nor its code', async ({ page, standin }) => {
    // As with the balance setting, the text "1" does not count as the number 1.
    await standin.reset({ config: { showFlyers: '1' } });
    await signInToHome(page);
    // Waiting for the tiles first makes sure home has rendered before the carousel's absence is
    // judged.
    await expect(slides(page)).toHaveCount(3);
    await expect(page.locator('app-flyers')).toHaveCount(0);
    const heights = await page.evaluate(() => ({
      tiles: document.querySelector('app-home .tiles')!.clientHeight,
      content: document.querySelector('app-home ion-content')!.clientHeight,
    }));
    // With no carousel below them, the tiles take the full height of the content area.
    expect(heights.tiles).toBe(heights.content);
    // Swiper's code registers this element when it loads, so an undefined result shows that the
    // code was not loaded at all.
    expect(await page.evaluate(() => customElements.get('swiper-container'))).toBeUndefined();
  });
});
