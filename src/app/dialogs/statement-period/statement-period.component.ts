import { Component, Input, inject, signal } from '@angular/core';

import { DatePicker, shortDateText } from '../../platform/date-picker';
import {
  STANDARD_DIALOG_FOOTER,
  STANDARD_DIALOG_HEADER,
  STANDARD_DIALOG_IMPORTS,
  StandardDialog,
} from '../kit/standard-dialog';

export type { StatementPeriodAnswer } from '../../core/dialog-answers';

/** A picked day as the statement request sends it: "MM-dd-yyyy". */
function requestText(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(day.getMonth() + 1)}-${pad(day.getDate())}-${day.getFullYear()}`;
}

type PeriodEnd = 'start' | 'end';

/**
 * Asks for the first and last day of a full statement. Answers {startDate, endDate, dateFrom, dateTo}
 * with the days picked so far (request form and display form), or {closed: true}.
 */
@Component({
  selector: 'app-statement-period',
  template:
    STANDARD_DIALOG_HEADER +
    `
<ion-content class="ion-padding">
  <ion-button expand="block" (click)="pickStart()">{{ ' Start Date ' }}</ion-button>
  @if (dateFrom()) {
    <p class="date-from">{{ dateFrom() }}</p>
  }
  <ion-button expand="block" (click)="pickEnd()">{{ ' End Date ' }}</ion-button>
  @if (dateTo()) {
    <p class="date-to">{{ dateTo() }}</p>
  }
</ion-content>
` +
    STANDARD_DIALOG_FOOTER,
  styleUrl: './statement-period.component.scss',
  imports: STANDARD_DIALOG_IMPORTS,
})
export class StatementPeriodComponent extends StandardDialog {
  /** The first day in request form. */
  @Input() startDate?: string;
  endDate?: string;
  readonly dateFrom = signal<string | undefined>(undefined);
  readonly dateTo = signal<string | undefined>(undefined);

  readonly heading = 'Statement Period';

  private readonly datePicker = inject(DatePicker);

  pickStart(): Promise<void> {
    return this.pick('start');
  }

  pickEnd(): Promise<void> {
    return this.pick('end');
  }

  close(): Promise<boolean> {
    const period = {
      startDate: this.startDate,
      endDate: this.endDate,
      dateFrom: this.dateFrom(),
      dateTo: this.dateTo(),
    };
    // A day not picked is left out of the answer.
    return this.answer(Object.fromEntries(Object.entries(period).filter(([, value]) => value !== undefined)));
  }

  /** Every press starts the picker on today, not on the day picked before. */
  private async pick(end: PeriodEnd): Promise<void> {
    let day: Date | undefined;
    try {
      day = await this.datePicker.pick({ date: new Date(), okText: 'Save Date', todayText: 'Set Today' });
    } catch (error) {
      console.error(`Error occurred while getting ${end} date: `, error);
      return;
    }
    if (!day) return;
    if (end === 'start') {
      this.startDate = requestText(day);
      this.dateFrom.set(shortDateText(day));
    } else {
      this.endDate = requestText(day);
      this.dateTo.set(shortDateText(day));
    }
  }
}
