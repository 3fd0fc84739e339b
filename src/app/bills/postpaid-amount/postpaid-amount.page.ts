import { Component, Input } from '@angular/core';

import { AMOUNT_MAX_LENGTH, isAmountValue } from '../../dialogs/kit/amount-rules';
import {
  ENTRY_DIALOG_IMPORTS,
  ENTRY_DIALOG_TEMPLATE,
  EntryDialog,
  EntryField,
  EntryValue,
} from '../../dialogs/kit/entry-dialog';

export type { PrefilledAmountAnswer } from '../../core/dialog-answers';

// The rules are checked on the text the field shows, the prefilled number included.
const AMOUNT_FIELD: EntryField = {
  name: 'amount',
  caption: 'Enter amount',
  placeholder: '1000',
  type: 'tel',
  maxlength: AMOUNT_MAX_LENGTH,
  initial: '',
  isValid: isAmountValue,
};

/**
 * The amount of a KPLC postpaid payment, prefilled with the balance the bill lookup returned. A balance
 * with cents (or below zero) breaks the digits-only rule, so the member has to type a whole amount.
 */
@Component({
  selector: 'app-postpaid-amount',
  template: ENTRY_DIALOG_TEMPLATE,
  styleUrl: '../../dialogs/kit/entry-dialog.scss',
  styles: '.lead-text { color: black; }',
  imports: ENTRY_DIALOG_IMPORTS,
})
export class PostpaidAmountPage extends EntryDialog {
  /** The title. */
  @Input() type?: string;
  /** The text naming the account holder and the balance, an HTML text. */
  @Input() msg?: string;
  /** The prefill: the balance as a number, shown in its shortest decimal form. */
  @Input() amount?: number | string;

  readonly field = AMOUNT_FIELD;

  get heading(): string {
    return this.type ?? '';
  }

  override get leadHtml(): string | undefined {
    return this.msg;
  }

  // The field shows a number as JavaScript writes it, which is its shortest decimal form.
  protected override initialValue(): EntryValue {
    return this.amount ?? AMOUNT_FIELD.initial;
  }
}
