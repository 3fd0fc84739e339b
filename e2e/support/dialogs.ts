import type { Locator, Page } from '@playwright/test';

import { nativeInput, pick, tap, type } from './finger';
import { expect } from './standin';

/**
 * One of the app's dialogs, by the selector of its component, as the member sees and answers it: the
 * newest one of that name, since a dialog that is closing may still be in the page.
 */
export class Dialog {
  readonly root: Locator;

  constructor(page: Page, selector: string) {
    this.root = page.locator(`ion-modal ${selector}`).last();
  }

  title(): Locator {
    return this.root.locator('ion-title');
  }

  /** The message of a confirm, success or error dialog. */
  text(): Locator {
    return this.root.locator('.confirm-text, .dialog-text');
  }

  button(label: string | RegExp): Locator {
    return this.root.locator('ion-button', { hasText: label });
  }

  /** Taps the button of that label as a finger does. */
  async press(label: string | RegExp): Promise<void> {
    await this.settled();
    await tap(this.button(label));
  }

  /** Waits until the dialog has finished moving in. */
  settled(): Promise<void> {
    return settled(this.root);
  }

  /** The entry field. */
  input(): Locator {
    return nativeInput(this.root.locator('ion-input'));
  }

  async type(text: string): Promise<void> {
    await type(this.input(), text);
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
    await choose(this.root, label);
  }

  /** The options of the select list, in order, read from its pop-up, which stays open. */
  async offered(): Promise<string[]> {
    return (await openList(this.root)).locator('.alert-radio-label').allTextContents();
  }

  /** Checks the confirm dialog's text and confirms it. */
  async accept(text: string | RegExp): Promise<void> {
    await expect(this.text()).toHaveText(text);
    await this.press('Confirm');
  }
}

/**
 * Resolves once the overlay of the dialog has finished moving in: on a busy machine a tap that lands
 * while it still moves can be lost, as a finger's would.
 */
async function settled(dialog: Locator): Promise<void> {
  await dialog.evaluate(async (element) => {
    const modal = element.closest('ion-modal');
    const moving = [...(modal?.getAnimations() ?? []), ...(modal?.shadowRoot?.getAnimations() ?? [])];
    await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** Opens the select list of the scope, a dialog or a form of a page, and picks the option of that label. */
export async function choose(scope: Locator, label: string): Promise<void> {
  await pick(scope.locator('ion-select'), label);
  await expect(scope.page().locator('ion-alert')).toHaveCount(0);
}

async function openList(scope: Locator): Promise<Locator> {
  await tap(scope.locator('ion-select'));
  return scope.page().locator('ion-alert');
}

/** The dialog of a component by its selector, e.g. "app-my-account". */
export const dialogOf = (page: Page, selector: string) => new Dialog(page, selector);

/** The dialogs of the money journeys. */
export function journeyDialogs(page: Page) {
  return {
    option: dialogOf(page, 'app-phone-no-select'),
    account: dialogOf(page, 'app-select-account'),
    phone: dialogOf(page, 'app-enter-phone-number'),
    amount: dialogOf(page, 'app-amount'),
    savingsAmount: dialogOf(page, 'app-enter-savings-amount'),
    pin: dialogOf(page, 'app-pin'),
    confirm: dialogOf(page, 'app-confirm'),
    success: dialogOf(page, 'app-success'),
    error: dialogOf(page, 'app-error'),
  };
}
