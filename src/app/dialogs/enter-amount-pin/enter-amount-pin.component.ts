import { Component, Input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { AMOUNT_MAX_LENGTH, amountRules } from '../kit/amount-rules';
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
  imports: [...STANDARD_DIALOG_IMPORTS, ReactiveFormsModule, IonItem, IonInput],
  template:
    STANDARD_DIALOG_HEADER +
    `
<ion-content class="ion-padding">
  <form [formGroup]="transactionData">
    <ion-item>
      <ion-input label="Enter amount" labelPlacement="floating" type="tel" class="ion-text-center" placeholder="1000"
                 [maxlength]="amountMaxLength" formControlName="amount"></ion-input>
    </ion-item>
    <ion-item>
      <ion-input label="Enter pin" labelPlacement="floating" type="password" inputmode="tel" formControlName="pin"></ion-input>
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
  readonly transactionData = new FormGroup({
    amount: new FormControl<string | number>(0, { nonNullable: true, validators: amountRules }),
    pin: new FormControl('', { nonNullable: true }),
  });

  close(): Promise<boolean> {
    const { amount, pin } = this.transactionData.getRawValue();
    return this.answer({ amount, pin });
  }
}
