import { Component } from '@angular/core';

import { SINGLE_ENTRY_IMPORTS, SINGLE_ENTRY_TEMPLATE, SingleEntryDialog } from '../kit/single-entry-dialog';

/** The amount of an airtime purchase. */
@Component({
  selector: 'app-enter-airtime-amount',
  imports: SINGLE_ENTRY_IMPORTS,
  template: SINGLE_ENTRY_TEMPLATE,
})
export class EnterAirtimeAmountComponent extends SingleEntryDialog {
  readonly heading = 'Buy Airtime';
  readonly fieldLabel = 'Enter amount';
  readonly fieldType = 'number';
  readonly answerKey = 'amount';
  override readonly labelPlacement = 'stacked';
  override readonly hasClose = true;
}
