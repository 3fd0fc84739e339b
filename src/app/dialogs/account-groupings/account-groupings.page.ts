import { Component } from '@angular/core';

import { FIXED_CHOICE_IMPORTS, FIXED_CHOICE_TEMPLATE, FixedChoiceDialog } from '../kit/fixed-choice-dialog';

export type { OptionAnswer } from '../../core/dialog-answers';

/** Which group of the member's accounts an own-account transfer goes to, as the service's account type code. */
@Component({
  selector: 'app-account-groupings',
  imports: FIXED_CHOICE_IMPORTS,
  template: FIXED_CHOICE_TEMPLATE,
})
export class AccountGroupingsPage extends FixedChoiceDialog {
  readonly heading = 'Choose Account Grouping';
  readonly choiceLabel = 'Select Account Group';
  readonly choices = [
    { label: 'Saving Account', value: '3' },
    { label: 'Share Account', value: '4' },
    { label: 'Loan Account', value: '1' },
  ];
}
