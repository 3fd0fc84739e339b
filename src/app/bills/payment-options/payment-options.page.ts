import { Component } from '@angular/core';

import {
  FIXED_CHOICE_IMPORTS,
  FIXED_CHOICE_TEMPLATE,
  FixedChoiceDialog,
} from '../../dialogs/kit/fixed-choice-dialog';

export type { OptionAnswer } from '../../core/dialog-answers';

/** How a bill is paid: by M-Pesa STK push or from a Sacco account. */
@Component({
  selector: 'app-payment-options',
  imports: FIXED_CHOICE_IMPORTS,
  template: FIXED_CHOICE_TEMPLATE,
})
export class PaymentOptionsPage extends FixedChoiceDialog {
  readonly heading = 'Choose Payment Option';
  readonly choiceLabel = 'Select Payment Option';
  readonly choices = [
    { label: 'Safaricom-Mpesa', value: 'mpesa' },
    { label: 'Sacco Account', value: 'sacco' },
  ];
}
