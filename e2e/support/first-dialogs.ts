import type { Locator, Page } from '@playwright/test';

import { biller, goToPayBills } from './bills';
import { reachable } from './finger';
import { footerButton, tapTile, tile } from './home';

// Tap → first dialog on the screen, for `npm run bench`, which loads this file outside the test runner:
// nothing here may use Playwright Test's `expect` or `test`.

/** A control whose tap opens a dialog, and how to reach its screen from the home page. */
export interface FirstDialogCase {
  label: string;
  control: (page: Page) => Locator;
  reach?: (page: Page) => Promise<void>;
}

export const FIRST_DIALOG_CASES: readonly FirstDialogCase[] = [
  { label: '" My Account " (footer, no request)', control: (page) => footerButton(page, 'My Account') },
  { label: 'Balance Enquiry tile', control: (page) => tile(page, 'Balance Enquiry') },
  { label: '" Statements " (footer)', control: (page) => footerButton(page, 'Statements') },
  {
    label: 'withdrawal card',
    control: (page) => page.locator('app-withrawal-home app-transaction-card'),
    reach: async (page) => {
      await tapTile(page, 'Withdraw Cash', 'Transactions');
      await page.locator('app-withrawal-home app-transaction-card').waitFor();
    },
  },
  {
    label: 'a biller (Nairobi Water)',
    control: (page) => biller(page, 'Nairobi Water'),
    reach: goToPayBills,
  },
];

/**
 * Taps the control as a finger does and resolves with the milliseconds from the touch to the first
 * frame that draws a dialog (the frame in which its entrance starts).
 */
export async function tapToDialog(control: Locator): Promise<number> {
  const page = control.page();
  const { x, y } = await reachable(control, 30_000);
  await page.evaluate(() => {
    const shown = new Promise<number>((resolve) => {
      let touchedAt = 0;
      document.addEventListener('pointerdown', () => (touchedAt = performance.now()), {
        capture: true,
        once: true,
      });
      document.addEventListener(
        'ionModalWillPresent',
        () => requestAnimationFrame((frame) => resolve(frame - touchedAt)),
        { once: true },
      );
    });
    (window as unknown as { dialogShown: Promise<number> }).dialogShown = shown;
  });
  await page.mouse.click(x, y);
  return page.evaluate(() => (window as unknown as { dialogShown: Promise<number> }).dialogShown);
}

/**
 * Closes the journey's dialogs, each without a record as the back button would (which, on the home
 * page, leaves the app instead), and waits until none is left.
 */
export async function closeDialogs(page: Page): Promise<void> {
  while ((await page.locator('ion-modal').count()) > 0) {
    await page.evaluate(() => {
      const dialogs = document.querySelectorAll<HTMLElement & { dismiss(): Promise<boolean> }>('ion-modal');
      return dialogs[dialogs.length - 1]?.dismiss();
    });
    await page.waitForTimeout(100);
  }
}
