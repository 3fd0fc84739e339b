import { Component, Input } from '@angular/core';

import { FIXED_CHOICE_IMPORTS, FIXED_CHOICE_TEMPLATE, FixedChoiceDialog } from '../kit/fixed-choice-dialog';

export type { OptionAnswer } from '../../core/dialog-answers';

/** Whether a cash withdrawal goes to the member's own phone or to another phone. */
@Component({
  selector: 'app-phone-no-select',
  imports: FIXED_CHOICE_IMPORTS,
  template: FIXED_CHOICE_TEMPLATE,
})
export class PhoneNoSelectPage extends FixedChoiceDialog {
  /** The title. */
  @Input() type = '';
  /** The label of the choice. */
  @Input() data = '';

  readonly choices = [
    { label: 'Own Phone', value: 'own' },
    { label: 'Other Phone', value: 'other' },
  ];

  get heading(): string {
    return this.type;
  }

  get choiceLabel(): string {
    return this.data;
  }
}
