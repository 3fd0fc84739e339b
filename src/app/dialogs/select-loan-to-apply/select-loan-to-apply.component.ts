/*
 * Offers the e-loan types it is given in a select and answers the code of the chosen one. The
 * inherited `chosen` signal holds the selection: the select writes it through `choose` and `close`
 * reads it. With no types to offer, the select gives way to a message naming the kind of loan.
 */
import { Component, Input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { EloanType } from '../../core/service-records';
import { PickerDialog } from '../kit/picker-dialog';
import {
  STANDARD_DIALOG_FOOTER,
  STANDARD_DIALOG_HEADER,
  STANDARD_DIALOG_IMPORTS,
} from '../kit/standard-dialog';

export type { AccountAnswer } from '../../core/dialog-answers';

/** Which e-loan type the member applies for or checks eligibility for; answers its `LoanCode` as `account`. */
@Component({
  selector: 'app-select-loan-to-apply',
  imports: [...STANDARD_DIALOG_IMPORTS, IonItem, IonSelect, IonSelectOption],
  template:
    STANDARD_DIALOG_HEADER +
    `
<ion-content class="ion-padding">
  @if (hasTypes()) {
    <!-- The label above the choice: beside it, it leaves the chosen name too little room. -->
    <ion-item>
      <ion-select label="Select Loan" labelPlacement="stacked" [value]="chosen()" (ionChange)="choose($event.detail.value)">
        @for (eloan of getEloanTypes || []; track $index) {
          <ion-select-option [value]="eloan.LoanCode">{{ eloan.LoanName }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  } @else {
    <p class="ion-text-center">{{ emptyMessage() }}</p>
  }
</ion-content>
` +
    STANDARD_DIALOG_FOOTER,
})
export class SelectLoanToApplyComponent extends PickerDialog<string> {
  /**
   * `false`, `undefined` and an empty array lead to the same empty message.
   */
  @Input() getEloanTypes?: readonly EloanType[] | false;
  /** The title. */
  @Input() type = '';
  /** The kind of loan named when the list is empty. */
  @Input() accountType?: string;

  get heading(): string {
    return this.type;
  }

  /**
   * Checks for a list before its length, since `false` has none.
   */
  hasTypes(): boolean {
    return !!this.getEloanTypes && this.getEloanTypes.length > 0;
  }

  emptyMessage(): string {
    return ` There is no ${this.accountType ?? ''} types found. `;
  }

  /**
   * With nothing chosen the answer is an empty object, so an opener finds no `account` key rather
   * than an undefined one.
   */
  close(): Promise<boolean> {
    const code = this.chosen();
    return this.answer(code === undefined ? {} : { account: code });
  }
}
