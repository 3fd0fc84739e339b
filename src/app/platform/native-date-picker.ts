import { Injectable, InjectionToken, inject } from '@angular/core';
import type { DatePickerPlugin } from '@capacitor-community/date-picker';

import type { DatePickOptions } from './date-pick-options';
import { isoDayText, localDay } from './iso-day';

/** Loads the shell's date-picker plugin, on first use only, so that it stays off the start-up path. */
export const DATE_PICKER_PLUGIN = new InjectionToken<() => Promise<DatePickerPlugin>>('DATE_PICKER_PLUGIN', {
  providedIn: 'root',
  factory: () => async () => (await import('@capacitor-community/date-picker')).DatePicker,
});

/** How days travel to and from the plugin. */
const DAY_FORMAT = 'yyyy-MM-dd';
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The phone's own date picker, through the shell's plugin: date only, light theme, the given confirm
 * text. The plugin has no today button, so `todayText` goes unused.
 */
@Injectable({ providedIn: 'root' })
export class NativeDatePicker {
  private readonly loadPlugin = inject(DATE_PICKER_PLUGIN);

  /** Answers the chosen day, or no day when the member cancels; fails when the plugin does. */
  async pick({ date, okText }: DatePickOptions): Promise<Date | undefined> {
    const plugin = await this.loadPlugin();
    const { value } = await plugin.present({
      mode: 'date',
      theme: 'light',
      date: isoDayText(date),
      format: DAY_FORMAT,
      // The plugin reads the start day in UTC unless told a zone: west of UTC, that is the day before.
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      doneText: okText,
    });
    // The plugin's Cancel answers no value.
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string' || !DAY.test(value)) {
      throw new Error(`The date picker answered ${JSON.stringify(value)}, which is not a day`);
    }
    return localDay(value);
  }
}
