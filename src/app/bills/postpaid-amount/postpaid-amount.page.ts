import { Component, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { AMOUNT_MAX_LENGTH, amountRules } from '../../dialogs/kit/amount-rules';
import {
  STANDARD_DIALOG_FOOTER,
  STANDARD_DIALOG_HEADER,
  STANDARD_DIALOG_IMPORTS,
  StandardDialog,
} from '../../dialogs/kit/standard-dialog';

/**
 * The amount of a KPLC postpaid payment, prefilled with the balance the bill lookup returned. A balance
 * with cents (or below zero) breaks the digits-only rule, so the member has to type a whole amount.
 */
@Component({
  selector: 'app-postpaid-amount',
  imports: [...STANDARD_DIALOG_IMPORTS, ReactiveFormsModule, IonItem, IonInput],
  template:
    STANDARD_DIALOG_HEADER +
    `
<ion-content class="ion-padding">
  <p class="bill-text" [innerHTML]="msg"></p>
  <form [formGroup]="form">
    <p class="caption">Enter amount</p>
    <ion-item>
      <ion-input aria-label="Enter amount" type="tel" class="ion-text-center" placeholder="1000"
                 [maxlength]="amountMaxLength" formControlName="amount"></ion-input>
    </ion-item>
  </form>
</ion-content>
` +
    STANDARD_DIALOG_FOOTER,
  styles: '.bill-text { color: black; }',
})
export class PostpaidAmountPage extends StandardDialog implements OnInit {
  /** The title. */
  @Input() type?: string;
  /** The text naming the account holder and the balance, an HTML text. */
  @Input() msg?: string;
  /** The prefill: the balance as a number, shown in its shortest decimal form. */
  @Input() amount?: number | string;

  readonly amountMaxLength = AMOUNT_MAX_LENGTH;
  readonly form = new FormGroup({
    amount: new FormControl<number | string>('', { nonNullable: true, validators: amountRules }),
  });

  get heading(): string {
    return this.type ?? '';
  }

  ngOnInit(): void {
    // The field shows a number as JavaScript writes it, which is its shortest decimal form.
    this.form.controls.amount.setValue(this.amount ?? '');
  }

  override continueEnabled(): boolean {
    return this.form.valid;
  }

  close(): Promise<boolean> {
    return this.answer({ amount: this.form.controls.amount.value });
  }
}
