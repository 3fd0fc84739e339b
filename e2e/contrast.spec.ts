/*
 * Measures contrast on the page as it is drawn, not from the theme's settings. The first test
 * holds each flyer of the home page in turn and compares the pager dots with the picture behind
 * them; the second reads the computed colours of a button in the saved bill dialog. The helpers
 * turn the colours into ratios, and the limits are set here.
 */
import { billDialogs, openMyBills, openSavedBill, WATER } from './support/bills';
import { signInToHome } from './support/home';
import { contrastRatio, rgbOf, standOut } from './support/screens';
import { expect, test } from './support/standin';

// Marks and labels a member can tell from what lies behind them, whatever the co-operative's colours
// and pictures.

test('the pager dots stand out from each demo flyer by 3:1 at least', async ({ page }) => {
  await signInToHome(page);
  const flyers = page.locator('app-home app-flyers');
  const carousel = flyers.locator('swiper-container');
  await expect(carousel.locator('swiper-slide')).toHaveCount(2);
  const dots = carousel.locator('.swiper-pagination-bullet');
  await expect(dots).toHaveCount(2);
  for (const index of [0, 1]) {
    // The flyer of that index shown and held, the mark on its dot.
    await carousel.evaluate((element, to) => {
      const { swiper } = element as unknown as {
        swiper: { autoplay: { stop(): void }; slideTo(i: number, speed: number): void };
      };
      // Autoplay has to stop first, or the carousel could move on while the dots are measured.
      // Speed 0 jumps without an animation.
      swiper.autoplay.stop();
      swiper.slideTo(to, 0);
    }, index);
    // Waits until the mark has moved, since the active dot is among those measured.
    await expect(dots.nth(index)).toHaveClass(/swiper-pagination-bullet-active/);
    const ratios = await standOut(flyers, dots);
    // The message lists the ratios, so a failure tells which flyer and which dot fell short.
    expect(
      ratios.every((ratio) => ratio >= 3),
      `flyer ${index + 1}: ${ratios.map((r) => r.toFixed(2))}`,
    ).toBe(true);
  }
});

test('the saved bill\'s "Edit" reads at 4.5:1 at least on the secondary colour', async ({ page }) => {
  await openMyBills(page);
  await openSavedBill(page, WATER);
  const native = billDialogs(page).savedBill.button('Edit').locator('.button-native');
  // Ionic paints a button's colours on the native element inside it, so the styles are read there
  // and not from `ion-button`.
  const [text, background] = await native.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.color, style.backgroundColor];
  });
  // Makes sure that the colour measured is the expected secondary one; otherwise the ratio below
  // could pass on some other background.
  expect(rgbOf(background)).toEqual([46, 139, 87]);
  expect(contrastRatio(rgbOf(text), rgbOf(background))).toBeGreaterThanOrEqual(4.5);
});
