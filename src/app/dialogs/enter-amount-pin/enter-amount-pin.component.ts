import { Component, Input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { AMOUNT_MAX_LENGTH, isAmountValue } from '../kit/amount-rules';
import { FieldBinding, FieldGroup, FormField, textField } from '../kit/form-field';
import {
  STANDARD_DIALOG_FOOTER,
  STANDARD_DIALOG_HEADER,
  STANDARD_DIALOG_IMPORTS,
  StandardDialog,
} from '../kit/standard-dialog';

export type { AmountPinAnswer } from '../../core/dialog-answers';

/**
 * The amount and PIN of a withdrawal in one dialog. The amount's rules only mark the field: "Continue"
 * answers whatever was typed, and the opener treats the untouched 0 as nothing entered.
 */
@Component({
  selector: 'app-enter-amount-pin',
  imports: [...STANDARD_DIALOG_IMPORTS, FieldBinding, IonItem, IonInput],
  template:
    STANDARD_DIALOG_HEADER +
    `
<ion-content class="ion-padding">
  <form (submit)="$event.preventDefault()">
    <ion-item>
      <ion-input label="Enter amount" labelPlacement="floating" type="tel" class="ion-text-center" placeholder="1000"
                 [maxlength]="amountMaxLength" [appField]="transactionData.fields.amount"></ion-input>
    </ion-item>
    <ion-item>
      <ion-input label="Enter pin" labelPlacement="floating" type="password" inputmode="tel" [appField]="transactionData.fields.pin"></ion-input>
    </ion-item>
  </form>
</ion-content>
` +
    STANDARD_DIALOG_FOOTER,
})
export class EnterAmountPinComponent extends StandardDialog {
  /** Set by openers that know the account; the dialog has no use for it. */
  @Input() account?: string;

  readonly heading = 'Withdraw Cash';
  override readonly hasClose = false;
  readonly amountMaxLength = AMOUNT_MAX_LENGTH;
  readonly transactionData = new FieldGroup({
    amount: new FormField<string | number>(0, [isAmountValue]),
    pin: textField(),
  });

  close(): Promise<boolean> {
    const { amount, pin } = this.transactionData.values();
    return this.answer({ amount, pin });
  }
}
