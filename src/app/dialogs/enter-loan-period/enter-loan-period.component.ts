import { Component } from '@angular/core';

import {
  ENTRY_DIALOG_IMPORTS,
  ENTRY_DIALOG_STYLES,
  ENTRY_DIALOG_TEMPLATE,
  EntryDialog,
  EntryField,
} from '../kit/entry-dialog';

export type { PeriodAnswer } from '../../core/dialog-answers';

// No rule: the loan application goes on only with a period; the opener decides on an empty one.
const PERIOD_FIELD: EntryField = {
  name: 'period',
  caption: 'Choose Period',
  placeholder: 'Period in months',
  type: 'text',
  inputmode: 'tel',
  initial: '',
};

/** Asks for the repayment period of an e-loan; answers {period} as typed, unchecked. */
@Component({
  selector: 'app-enter-loan-period',
  template: ENTRY_DIALOG_TEMPLATE,
  styleUrls: ENTRY_DIALOG_STYLES,
  imports: ENTRY_DIALOG_IMPORTS,
})
export class EnterLoanPeriodComponent extends EntryDialog {
  readonly heading = 'Loan period in months';
  readonly field = PERIOD_FIELD;
}
