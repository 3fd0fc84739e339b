import { Directive, Input } from '@angular/core';

import { EntryDialog, EntryField } from '../entry-dialog/entry-dialog';

const DIGITS_ONLY = /^[0-9]*$/;
const MAX_AMOUNT_LENGTH = 7;

const AMOUNT_FIELD: EntryField = {
  name: 'amount',
  caption: 'Enter amount',
  placeholder: '1000',
  type: 'text',
  inputmode: 'tel',
  maxlength: MAX_AMOUNT_LENGTH,
  continueText: 'Continue',
  initial: undefined,
  // An empty amount passes; the opener then ends its journey.
  isValid: (amount) =>
    amount === undefined || (DIGITS_ONLY.test(amount) && amount.length <= MAX_AMOUNT_LENGTH),
};

/** The amount dialog, opened under two selectors: title `type`, answers {amount}. */
@Directive()
export abstract class AmountDialog extends EntryDialog {
  @Input() type?: string;

  readonly field = AMOUNT_FIELD;

  override heading(): string {
    return this.type ?? '';
  }
}
