import { Injectable, inject } from '@angular/core';

import type { DatePickOptions } from './date-pick-options';
import { ModalOverlays } from './modal-overlays';
import { NativeDatePicker } from './native-date-picker';
import { isNativePlatform } from './native-platform';
import { DAY_CONFIRMED } from './web-date-picker/day-confirmed';

/**
 * A date-only picker in the light theme: on the phone the platform's own, in a browser a small calendar
 * dialog.
 */
@Injectable({ providedIn: 'root' })
export class DatePicker {
  private readonly modalCtrl = inject(ModalOverlays);
  private readonly native = inject(NativeDatePicker);

  /**
   * Answers the chosen day, or no day when the member cancels; fails when the picker cannot be shown or
   * its plugin fails, which the callers take as no day.
   */
  async pick(options: DatePickOptions): Promise<Date | undefined> {
    return (await isNativePlatform()) ? this.native.pick(options) : this.pickInCalendar(options);
  }

  private async pickInCalendar(options: DatePickOptions): Promise<Date | undefined> {
    const { WebDatePickerComponent } = await import('./web-date-picker/web-date-picker.component');
    const modal = await this.modalCtrl.create({
      component: WebDatePickerComponent,
      componentProps: { ...options },
      cssClass: 'customModalStyle',
      // What a screen reader calls the dialog, which has no title.
      htmlAttributes: { 'aria-label': 'Calendar' },
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<unknown>();
    return role === DAY_CONFIRMED && data instanceof Date ? data : undefined;
  }
}

/** A picked day for the member to read: short month name in the device's language, day, year ("Mar-1-2024"). */
export function shortDateText(day: Date, language: string = navigator.language): string {
  const month = new Intl.DateTimeFormat(language || undefined, { month: 'short' }).format(day);
  return `${month}-${day.getDate()}-${day.getFullYear()}`;
}
