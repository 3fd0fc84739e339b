import { Directive, Input } from '@angular/core';

import { AMOUNT_MAX_LENGTH, isAmountText } from './amount-rules';
import { EntryDialog, EntryField } from './entry-dialog';

const AMOUNT_FIELD: EntryField = {
  name: 'amount',
  caption: 'Enter amount',
  placeholder: '1000',
  type: 'text',
  inputmode: 'tel',
  maxlength: AMOUNT_MAX_LENGTH,
  initial: undefined,
  // An empty amount passes; the opener then ends its journey.
  isValid: (amount) => amount === undefined || (typeof amount === 'string' && isAmountText(amount)),
};

/** The amount dialog, opened under two selectors: title `type`, answers {amount}. */
@Directive()
export abstract class AmountDialog extends EntryDialog {
  @Input() type?: string;

  readonly field = AMOUNT_FIELD;

  get heading(): string {
    return this.type ?? '';
  }
}
