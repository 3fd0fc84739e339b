/*
 * Asks for an airtime amount with the shared number entry, changing only its name, label and label
 * placement.
 */
import { Component } from '@angular/core';

import {
  ENTRY_DIALOG_IMPORTS,
  ENTRY_DIALOG_STYLES,
  ENTRY_DIALOG_TEMPLATE,
  EntryDialog,
  EntryField,
} from '../kit/entry-dialog';
import { NUMBER_ENTRY } from '../kit/entry-fields';

export type { NumberAmountAnswer } from '../../core/dialog-answers';

/** The amount of an airtime purchase. */
@Component({
  selector: 'app-enter-airtime-amount',
  template: ENTRY_DIALOG_TEMPLATE,
  styleUrls: ENTRY_DIALOG_STYLES,
  imports: ENTRY_DIALOG_IMPORTS,
})
export class EnterAirtimeAmountComponent extends EntryDialog {
  readonly heading = 'Buy Airtime';
  /**
   * The spread has to stay first: keys listed after it win over those of the same name in
   * `NUMBER_ENTRY`.
   */
  readonly field: EntryField = {
    ...NUMBER_ENTRY,
    name: 'amount',
    label: 'Enter amount',
    labelPlacement: 'stacked',
  };
}
