import { Component, Input } from '@angular/core';

import { SINGLE_ENTRY_IMPORTS, SINGLE_ENTRY_TEMPLATE, SingleEntryDialog } from '../kit/single-entry-dialog';

/** The PIN of a loan balance enquiry. */
@Component({
  selector: 'app-enter-loan-pin',
  imports: SINGLE_ENTRY_IMPORTS,
  template: SINGLE_ENTRY_TEMPLATE,
})
export class EnterLoanPinComponent extends SingleEntryDialog {
  /** Set by openers that know the balance; the dialog has no use for it. */
  @Input() loanBalance?: string;

  readonly heading = 'Check Loan Balance';
  readonly fieldLabel = 'Enter pin';
  readonly fieldType = 'password';
  readonly answerKey = 'pin';
}
