import { Injectable, inject } from '@angular/core';
import { ModalOverlays } from './modal-overlays';

import { DAY_CONFIRMED } from './web-date-picker/day-confirmed';

export interface DatePickOptions {
  /** The day the picker starts on. */
  date: Date;
  /** Text of the confirm button. */
  okText: string;
  /** Text of a button that moves the picker to today; no such button without it. */
  todayText?: string;
}

/**
 * A date-only picker in the light theme. The shell has no native date-picker plugin, so the phone shows
 * the same small calendar dialog as the browser; a plugin would answer here instead.
 */
@Injectable({ providedIn: 'root' })
export class DatePicker {
  private readonly modalCtrl = inject(ModalOverlays);

  /** Answers the chosen day, or no day when the member cancels, or fails. */
  async pick(options: DatePickOptions): Promise<Date | undefined> {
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
