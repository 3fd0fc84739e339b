/*
 * Holds one day as "yyyy-MM-dd" text in `shownDay` until the dialog closes. The text starts from
 * `date`, follows `onChange` and `showToday`, and becomes a local `Date` only in `confirm`. Both
 * ways out go through `close` with a role, by which the opener tells a chosen day from none.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalOverlays } from '../modal-overlays';

import { isoDayText, localDay } from '../iso-day';
import { DAY_CONFIRMED } from './day-confirmed';

/** The calendar dialog behind `DatePicker`: it answers the confirmed day with the role "confirm". */
@Component({
  selector: 'app-web-date-picker',
  templateUrl: './web-date-picker.component.html',
  styleUrl: './web-date-picker.component.scss',
  imports: [IonContent, IonDatetime, IonFooter, IonToolbar, IonButtons, IonButton],
})
export class WebDatePickerComponent implements OnInit {
  @Input() date = new Date();
  @Input() okText = 'OK';
  @Input() todayText?: string;
  /** The picker's own overlay element, set by Ionic on the instance it creates. */
  modal?: HTMLIonModalElement;

  private readonly modalCtrl = inject(ModalOverlays);

  readonly shownDay = signal('');

  ngOnInit(): void {
    // Inputs are set after construction, so a field initialiser would see only the default `date`.
    this.shownDay.set(isoDayText(this.date));
  }

  onChange(value: string | string[] | null | undefined): void {
    // Drops a time part: "2024-03-01T10:30:00" becomes "2024-03-01". Lists, null and empty text
    // leave the shown day standing.
    if (typeof value === 'string' && value) this.shownDay.set(value.slice(0, 10));
  }

  showToday(): void {
    this.shownDay.set(isoDayText(new Date()));
  }

  confirm(): void {
    void this.close(localDay(this.shownDay()), DAY_CONFIRMED);
  }

  cancel(): void {
    void this.close(undefined, 'cancel');
  }

  private close(day: Date | undefined, role: string): Promise<boolean> {
    // Without its own element, this closes whichever dialog is on top.
    return this.modal ? this.modal.dismiss(day, role) : this.modalCtrl.dismiss(day, role);
  }
}
