import { Component, Input } from '@angular/core';

import { SINGLE_ENTRY_IMPORTS, SINGLE_ENTRY_TEMPLATE, SingleEntryDialog } from '../kit/single-entry-dialog';

/** The amount of a loan repayment. */
@Component({
  selector: 'app-enter-loan-amount-pin',
  imports: SINGLE_ENTRY_IMPORTS,
  template: SINGLE_ENTRY_TEMPLATE,
})
export class EnterLoanAmountPinComponent extends SingleEntryDialog {
  /** Set by openers that know the loan; the dialog has no use for it. */
  @Input() loan?: string;

  readonly heading = 'Repay Loan';
  readonly fieldLabel = 'Enter amount';
  readonly fieldType = 'number';
  readonly answerKey = 'amount';
}
