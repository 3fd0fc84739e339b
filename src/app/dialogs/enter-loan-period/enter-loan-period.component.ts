import { Component } from '@angular/core';

import { ENTRY_DIALOG_IMPORTS, EntryDialog, EntryField } from '../entry-dialog/entry-dialog';

const PERIOD_FIELD: EntryField = {
  title: 'Loan period in months',
  name: 'period',
  caption: 'Choose Period',
  placeholder: 'Period in months',
  type: 'text',
  inputmode: 'tel',
  continueText: 'Continue',
  initial: '',
  // The loan application goes on only with a period; the opener decides on an empty one.
  isValid: () => true,
};

/** Asks for the repayment period of an e-loan; answers {period} as typed, unchecked. */
@Component({
  selector: 'app-enter-loan-period',
  templateUrl: '../entry-dialog/entry-dialog.html',
  styleUrls: ['../entry-dialog/dialog-frame.scss', '../entry-dialog/entry-dialog.scss'],
  imports: ENTRY_DIALOG_IMPORTS,
})
export class EnterLoanPeriodComponent extends EntryDialog {
  readonly field = PERIOD_FIELD;
}
