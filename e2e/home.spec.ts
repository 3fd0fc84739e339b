import { expect, test } from './support/standin';
import { signInToHome, tile } from './support/home';

test.describe('home tiles', () => {
  test('a signed-in member sees the configured tiles in their tabs', async ({ page }) => {
    await signInToHome(page);
    const slides = page.locator('app-home .slide');
    await expect(slides).toHaveCount(3);
    await expect(slides.nth(0).locator('ion-card')).toHaveText([
      'Balance Enquiry',
      'Mini Statement',
      'Loan Balance',
      'Share Balance',
      'Deposit Balance',
    ]);
    await expect(slides.nth(0).locator('ion-grid')).toHaveClass(/dash-content-6/);
    await expect(slides.nth(2).locator('ion-grid')).toHaveClass(/dash-content-4/);
    await expect(slides.nth(1).locator('ion-card')).toHaveCount(6);
  });

  test('a tile starts its journey', async ({ page }) => {
    await signInToHome(page);
    await tile(page, 'Balance Enquiry').click();
    await expect(page.locator('app-select-account')).toBeVisible();
  });
});
