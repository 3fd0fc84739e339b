import type { Locator, Page } from '@playwright/test';

import { nativeInput, reachable } from './finger';

/**
 * A phone's own browser under a finger: touch and an Android user agent. Ionic's input assists (the
 * scroll assist and its keyboard padding) run only there.
 */
export const ANDROID_TOUCH = {
  hasTouch: true,
  isMobile: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; SM-A155F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};

/**
 * The on-screen keyboard of a phone of that screen (use with `ANDROID_TOUCH`): a field tapped with a
 * finger brings it up, and the window shrinks by what it covers, 42 % of the height upright and 55 %
 * held sideways.
 */
export class SoftKeyboard {
  private up = false;

  constructor(
    private readonly page: Page,
    private readonly screen: { width: number; height: number },
  ) {}

  /**
   * Taps the field (an `ion-input`) with a finger, the keyboard comes up, and the field is typed into
   * where it can be seen.
   */
  async type(ionInput: Locator, text: string): Promise<void> {
    const field = nativeInput(ionInput);
    const { x, y } = await reachable(field);
    await this.page.touchscreen.tap(x, y);
    if (!this.up) {
      const { width, height } = this.screen;
      const share = height > width ? 0.42 : 0.55;
      await this.page.setViewportSize({ width, height: Math.round(height * (1 - share)) });
      this.up = true;
    }
    await reachable(field);
    await field.fill(text);
  }

  /** The keyboard goes down (a tap outside the field): the window is whole again. */
  async down(): Promise<void> {
    if (!this.up) return;
    await this.page.setViewportSize(this.screen);
    this.up = false;
  }
}
