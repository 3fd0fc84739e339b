import type { Locator, Page } from '@playwright/test';

import { expect } from './standin';

/** One of the app's dialogs, by the selector of its component, as the member sees and answers it. */
export class Dialog {
  readonly root: Locator;

  constructor(
    private readonly page: Page,
    selector: string,
  ) {
    this.root = page.locator(`ion-modal ${selector}`);
  }

  title(): Locator {
    return this.root.locator('ion-title');
  }

  async press(label: string): Promise<void> {
    await this.root.locator('ion-button', { hasText: label }).click();
  }

  async type(text: string): Promise<void> {
    await this.root.locator('ion-input input').fill(text);
  }

  /** Types the text and answers it with the continue button. */
  async enter(text: string): Promise<void> {
    await this.type(text);
    await this.press('Continue');
  }

  /** Picks the option of that label and answers it with the continue button. */
  async pick(label: string): Promise<void> {
    await this.choose(label);
    await this.press('Continue');
  }

  /** Opens the select list and picks the option of that label. */
  async choose(label: string): Promise<void> {
    await this.root.locator('ion-select').click();
    const alert = this.page.locator('ion-alert');
    await alert.locator('button.alert-radio-button', { hasText: label }).click();
    await alert.locator('button.alert-button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  }
}

/** The dialogs of the money journeys. */
export function journeyDialogs(page: Page) {
  return {
    option: new Dialog(page, 'app-phone-no-select'),
    account: new Dialog(page, 'app-select-account'),
    phone: new Dialog(page, 'app-enter-phone-number'),
    amount: new Dialog(page, 'app-amount'),
    savingsAmount: new Dialog(page, 'app-enter-savings-amount'),
    pin: new Dialog(page, 'app-pin'),
    confirm: new Dialog(page, 'app-confirm'),
    success: new Dialog(page, 'app-success'),
    error: new Dialog(page, 'app-error'),
  };
}
