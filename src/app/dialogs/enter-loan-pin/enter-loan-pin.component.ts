import { Component, Input } from '@angular/core';

import {
  ENTRY_DIALOG_IMPORTS,
  ENTRY_DIALOG_STYLES,
  ENTRY_DIALOG_TEMPLATE,
  EntryDialog,
  EntryField,
} from '../kit/entry-dialog';
import { PIN_ENTRY } from '../kit/entry-fields';

export type { PinAnswer } from '../../core/dialog-answers';

/** The PIN of a loan balance enquiry. */
@Component({
  selector: 'app-enter-loan-pin',
  template: ENTRY_DIALOG_TEMPLATE,
  styleUrls: ENTRY_DIALOG_STYLES,
  imports: ENTRY_DIALOG_IMPORTS,
})
export class EnterLoanPinComponent extends EntryDialog {
  /** Set by openers that know the balance; the dialog has no use for it. */
  @Input() loanBalance?: string;

  readonly heading = 'Check Loan Balance';
  readonly field: EntryField = { ...PIN_ENTRY, name: 'pin', label: 'Enter pin' };
  override readonly hasClose = false;
}
