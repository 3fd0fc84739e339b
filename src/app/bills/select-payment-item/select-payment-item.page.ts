/*
 * Lets the member pick a bill type from a list and answers its payment code. A change of the
 * select goes to the inherited `choose`, and `chosen()` then gives the code back to the select, to
 * the rule for Continue and to the answer. The shared header and footer templates surround the
 * select.
 */
import { Component, Input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { PickerDialog } from '../../dialogs/kit/picker-dialog';
import {
  STANDARD_DIALOG_FOOTER,
  STANDARD_DIALOG_HEADER,
  STANDARD_DIALOG_IMPORTS,
} from '../../dialogs/kit/standard-dialog';
import { PaymentItem } from './payment-item';

export type { PaymentItemAnswer } from '../../core/dialog-answers';

/** A bill type from a list of payment items; answers its `paymentCode`. */
@Component({
  selector: 'app-select-payment-item',
  imports: [...STANDARD_DIALOG_IMPORTS, IonItem, IonSelect, IonSelectOption],
  template:
    STANDARD_DIALOG_HEADER +
    `
<ion-content class="ion-padding">
  <ion-item>
    <ion-select label="Select Bill Type" labelPlacement="floating" required interface="alert" [interfaceOptions]="popup"
                [value]="chosen()" (ionChange)="choose($event.detail.value)">
      @for (item of paymentItems || []; track $index) {
        <ion-select-option [value]="item.paymentCode">{{ item.paymentitemname }}</ion-select-option>
      }
    </ion-select>
  </ion-item>
</ion-content>
` +
    STANDARD_DIALOG_FOOTER,
})
export class SelectPaymentItemPage extends PickerDialog<string> {
  /**
   * Without a list the select is empty, so no choice can be made. Options are tracked by index, so
   * two items with the same code do not clash.
   */
  @Input() paymentItems?: readonly PaymentItem[];
  /** The title; no opener sets it. */
  type = '';

  override readonly continueLabel = 'Continue ';
  /**
   * Handed to the alert that the select opens.
   */
  readonly popup = { header: 'Select Bill Type', message: 'Select bill type', cssClass: 'customSelect' };

  get heading(): string {
    return this.type;
  }

  /**
   * Compared with undefined, not tested for truth, so an empty code would count as a choice.
   */
  override continueEnabled(): boolean {
    return this.chosen() !== undefined;
  }

  /**
   * Before a choice the answer still has its key, with the value undefined.
   */
  close(): Promise<boolean> {
    return this.answer({ paymentCode: this.chosen() });
  }
}
