/*
 * Covers picking a day from both sides: `DatePicker`, which opens a calendar dialog in a browser
 * and calls the plugin on the phone, and the calendar dialog itself. The `DatePicker` tests fake
 * the modal controller and the plugin, and the dialog tests fake only `dismiss`. What ties them
 * together is the local calendar day: whatever time or text goes in, the answer is that day's
 * local midnight, or undefined when no day was picked.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { openDialog } from '../dialogs/kit/testing/dialog-harness';
import { DatePicker, shortDateText } from './date-picker';
import { isoDayText } from './iso-day';
import { ModalOverlays } from './modal-overlays';
import { DATE_PICKER_PLUGIN } from './native-date-picker';
import { WebDatePickerComponent } from './web-date-picker/web-date-picker.component';

/** A `DatePicker` over a fake modal controller and a fake date-picker plugin. */
function setUp(fakes: { create?: () => Promise<unknown>; present?: () => Promise<unknown> }) {
  // Both fakes reject unless a test supplies them, so a pick that takes the wrong route fails
  // instead of passing unnoticed.
  const create = vi.fn(fakes.create ?? (async () => Promise.reject(new Error('no calendar here'))));
  const present = vi.fn(fakes.present ?? (async () => Promise.reject(new Error('no plugin here'))));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ModalOverlays, useValue: { create } },
      { provide: DATE_PICKER_PLUGIN, useValue: async () => ({ present }) },
    ],
  });
  return { picker: TestBed.inject(DatePicker), create, present };
}

describe('date picker', () => {
  describe('display text of a picked day', () => {
    // `Date` counts months from 0, so 2 is March. Only the month's name follows the language; the
    // order stays month, day, year and the day is not padded, as "Jan-5-2024" shows.
    it.each([
      ['en-US', new Date(2024, 2, 1), 'Mar-1-2024'],
      ['en-GB', new Date(2025, 10, 23), 'Nov-23-2025'],
      ['en-US', new Date(2024, 0, 5), 'Jan-5-2024'],
      ['fr-FR', new Date(2024, 2, 1), 'mars-1-2024'],
    ])('on a %s device, %s reads %j', (language, day, text) => {
      expect(shortDateText(day, language)).toBe(text);
    });

    it("uses the device's language by default", () => {
      vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-FR');
      expect(shortDateText(new Date(2024, 2, 1))).toBe('mars-1-2024');
      vi.restoreAllMocks();
    });
  });

  describe('numeric form of a picked day', () => {
    // The first and last minutes of a day must keep their local date. Going through UTC would move
    // one of them to a neighbouring day in many time zones.
    it.each([
      [new Date(2024, 0, 5), '2024-01-05'],
      [new Date(1990, 11, 31, 23, 59), '1990-12-31'],
      [new Date(2025, 10, 23, 0, 0), '2025-11-23'],
    ])('%s is sent as %j', (day, text) => {
      expect(isoDayText(day)).toBe(text);
    });
  });

  describe('DatePicker in a browser: the calendar dialog', () => {
    // Data alone is not an answer: the sign-out row carries an object but no "confirm" role, and
    // must count as no day.
    it.each([
      ['a confirmed day', { data: new Date(2024, 2, 1), role: 'confirm' }, new Date(2024, 2, 1)],
      ['a cancel', { data: undefined, role: 'cancel' }, undefined],
      ['the back button', { data: undefined, role: 'backdrop' }, undefined],
      ['a sign-out', { data: { dimissedBy: 'logout' }, role: undefined }, undefined],
    ])('answers %s as %s', async (_case, detail, expected) => {
      // `onWillDismiss` resolves at once with the row's detail, as if the user had already closed
      // the calendar.
      const modal = { present: vi.fn(async () => undefined), onWillDismiss: vi.fn(async () => detail) };
      const { picker, create, present } = setUp({ create: async () => modal });
      const options = { date: new Date(2026, 11, 28), okText: 'Save Date', todayText: 'Set Today' };

      await expect(picker.pick(options)).resolves.toEqual(expected);
      // The options reach the component unchanged; other settings of the dialog are left open by
      // `objectContaining`.
      expect(create).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ component: WebDatePickerComponent, componentProps: options }),
      );
      expect(modal.present).toHaveBeenCalledOnce();
      expect(present).not.toHaveBeenCalled();
    });

    // A calendar that cannot open rejects, while a cancel resolves with undefined, so a caller can
    // tell the two apart.
    it('fails when the calendar cannot be shown', async () => {
      const { picker } = setUp({ create: async () => Promise.reject(new Error('no overlay')) });
      await expect(picker.pick({ date: new Date(), okText: 'OK' })).rejects.toThrow('no overlay');
    });
  });

  describe("DatePicker on the phone: the shell's plugin", () => {
    // What the Android shell puts in the web view, and what tells Capacitor it runs natively.
    beforeEach(() => vi.stubGlobal('androidBridge', { postMessage: vi.fn() }));
    // Takes the bridge away again, or later tests would count as running natively.
    afterEach(() => vi.unstubAllGlobals());

    it('asks for a date-only picker in the light theme, on the given day, with the given confirm text', async () => {
      const { picker, create, present } = setUp({ present: async () => ({ value: '2025-11-23' }) });

      await picker.pick({
        date: new Date(2025, 10, 23, 23, 30),
        okText: 'Save Date',
        todayText: 'Set Today',
      });
      // 23:30 on the 23rd is still sent as "2025-11-23", so the time of day is dropped without a
      // shift. The today text is not passed on. The time zone is read from the running machine,
      // which lets the test hold in any zone.
      expect(present).toHaveBeenCalledExactlyOnceWith({
        mode: 'date',
        theme: 'light',
        date: '2025-11-23',
        format: 'yyyy-MM-dd',
        timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        doneText: 'Save Date',
      });
      expect(create).not.toHaveBeenCalled();
    });

    // The plugin's text must be read as a local day. `new Date('2024-02-29')` means midnight UTC,
    // which is still the 28th west of Greenwich. A missing value and a null both count as a
    // cancel.
    it.each([
      ['a picked day', { value: '2024-02-29' }, new Date(2024, 1, 29)],
      ['the last day of a year', { value: '1990-12-31' }, new Date(1990, 11, 31)],
      ['a cancel (no value)', {}, undefined],
      ['a cancel (value null)', { value: null }, undefined],
    ])('answers %s as the local day it names, or no day', async (_case, answer, expected) => {
      const { picker } = setUp({ present: async () => answer });
      await expect(picker.pick({ date: new Date(2024, 2, 1), okText: 'Set Date' })).resolves.toEqual(
        expected,
      );
    });

    // "23/11/2025" does not follow the "yyyy-MM-dd" format that was asked for, so it is rejected
    // rather than interpreted or taken for a cancel.
    it.each([
      ['the plugin fails', async () => Promise.reject(new Error('picker unavailable')), 'picker unavailable'],
      ['the plugin answers no day', async () => ({ value: '23/11/2025' }), 'not a day'],
    ])('fails when %s, for the caller to take as no day', async (_case, present, message) => {
      const { picker } = setUp({ present });
      await expect(picker.pick({ date: new Date(), okText: 'Set Date' })).rejects.toThrow(message);
    });
  });

  describe('calendar dialog', () => {
    // The calendar watches its own visibility, which jsdom cannot tell.
    beforeEach(() =>
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          /**
           * Empty methods are enough: the calendar can be built and removed, but is never told
           * that it became visible.
           */
          observe = vi.fn();
          unobserve = vi.fn();
          disconnect = vi.fn();
        },
      ),
    );
    afterEach(() => vi.unstubAllGlobals());

    // Opens the real component with a fake `dismiss`, whose arguments are what the dialog answers:
    // the day and the role.
    async function open(inputs: Partial<WebDatePickerComponent>) {
      const dismiss = vi.fn(async () => true);
      const harness = await openDialog(WebDatePickerComponent, inputs, { dismiss });
      const calendar = harness.element.querySelector('ion-datetime') as HTMLIonDatetimeElement;
      return { harness, dismiss, calendar };
    }

    it('is a date-only calendar on the given day with the given button texts', async () => {
      const { harness, calendar } = await open({
        date: new Date(2025, 10, 23),
        okText: 'Save Date',
        todayText: 'Set Today',
      });
      expect(calendar.presentation).toBe('date');
      expect(calendar.value).toBe('2025-11-23');
      expect(harness.button('Save Date')).toBeTruthy();
      expect(harness.button('Set Today')).toBeTruthy();
    });

    it('has no today button unless asked for one', async () => {
      const { harness } = await open({ date: new Date(2025, 10, 23), okText: 'OK' });
      expect(harness.element.querySelector('.today')).toBeNull();
    });

    // Each answer is a local midnight: the untouched start day loses its 15:45, and
    // "2025-12-31T23:30:00" gives December 31 without sliding into the new year.
    it.each([
      ['the start day untouched', undefined, new Date(2024, 2, 1)],
      ['a day chosen in the calendar', '2024-02-29', new Date(2024, 1, 29)],
      ['a chosen day with a time', '2025-12-31T23:30:00', new Date(2025, 11, 31)],
    ])('confirming %s answers that local day', async (_case, chosen, expected) => {
      const { harness, dismiss, calendar } = await open({
        date: new Date(2024, 2, 1, 15, 45),
        okText: 'Save Date',
      });
      // Sends the event a choice in the calendar would raise. The untouched row skips it, so the
      // confirm button has only the start day to answer with.
      if (chosen) calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value: chosen } }));
      await harness.press('Save Date');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(expected, 'confirm');
    });

    it('the today button moves the calendar to today, and confirming answers today', async () => {
      // Starts in June 2020, so a calendar that failed to move could not pass for today.
      const { harness, dismiss, calendar } = await open({
        date: new Date(2020, 5, 1),
        okText: 'Save Date',
        todayText: 'Set Today',
      });
      await harness.press('Set Today');
      const today = new Date();
      const todayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate());
      // The calendar's value has two-digit months and days, and `getMonth` counts from 0: March
      // gives 2, then 3, then "03".
      const pad = (value: number) => String(value).padStart(2, '0');
      expect(calendar.value).toBe(
        `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
      );
      await harness.press('Save Date');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(todayStart, 'confirm');
    });

    it('cancelling answers no day', async () => {
      const { harness, dismiss } = await open({ date: new Date(2024, 2, 1), okText: 'Save Date' });
      await harness.press('Cancel');
      // The same undefined day and "cancel" role that `DatePicker` turns into no day in the
      // browser tests above.
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
    });
  });
});
