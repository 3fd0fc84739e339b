import { Component, Input } from '@angular/core';

import {
  ENTRY_DIALOG_IMPORTS,
  ENTRY_DIALOG_STYLES,
  ENTRY_DIALOG_TEMPLATE,
  EntryDialog,
  EntryField,
} from '../kit/entry-dialog';
import { NUMBER_ENTRY } from '../kit/entry-fields';

export type { NumberAmountAnswer } from '../../core/dialog-answers';

/** The amount of a loan repayment. */
@Component({
  selector: 'app-enter-loan-amount-pin',
  template: ENTRY_DIALOG_TEMPLATE,
  styleUrls: ENTRY_DIALOG_STYLES,
  imports: ENTRY_DIALOG_IMPORTS,
})
export class EnterLoanAmountPinComponent extends EntryDialog {
  /** Set by openers that know the loan; the dialog has no use for it. */
  @Input() loan?: string;

  readonly heading = 'Repay Loan';
  readonly field: EntryField = { ...NUMBER_ENTRY, name: 'amount', label: 'Enter amount' };
  override readonly hasClose = false;
}
