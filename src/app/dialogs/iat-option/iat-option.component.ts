import { Component } from '@angular/core';

import { FIXED_CHOICE_IMPORTS, FIXED_CHOICE_TEMPLATE, FixedChoiceDialog } from '../kit/fixed-choice-dialog';

export type { OptionAnswer } from '../../core/dialog-answers';

/** Whether an inter-account transfer goes to the member's own account or to another member's. */
@Component({
  selector: 'app-iat-option',
  imports: FIXED_CHOICE_IMPORTS,
  template: FIXED_CHOICE_TEMPLATE,
})
export class IatOptionComponent extends FixedChoiceDialog {
  readonly heading = 'Choose Transfer Option';
  readonly choiceLabel = 'Select Transfer Option';
  readonly choices = [
    { label: 'Own Account', value: 'own' },
    { label: 'Other Member Account', value: 'other' },
  ];
}
