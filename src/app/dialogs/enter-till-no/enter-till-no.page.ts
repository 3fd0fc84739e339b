/*
 * Asks for a till number through the shared entry dialog, with one constant holding the field's
 * limit, message and rule.
 */
import { Component } from '@angular/core';

import {
  ENTRY_DIALOG_IMPORTS,
  ENTRY_DIALOG_STYLES,
  ENTRY_DIALOG_TEMPLATE,
  EntryDialog,
  EntryField,
} from '../kit/entry-dialog';

export type { TillAnswer } from '../../core/dialog-answers';

const TILL_LENGTH = 6;

const TILL_FIELD: EntryField = {
  name: 'tillNo',
  label: 'Enter Till No',
  labelPlacement: 'floating',
  type: 'text',
  maxlength: TILL_LENGTH,
  invalidText: 'Enter a valid till number',
  initial: '',
  // Only the count matters: 'ab-12!' passes, '12345' fails, and so does the untouched empty text
  // with its length of 0.
  isValid: (till) => typeof till === 'string' && till.length === TILL_LENGTH,
};

/** The till number of a buy-goods payment: any six characters, answered as `tillNo`. */
@Component({
  selector: 'app-enter-till-no',
  template: ENTRY_DIALOG_TEMPLATE,
  styleUrls: ENTRY_DIALOG_STYLES,
  imports: ENTRY_DIALOG_IMPORTS,
})
export class EnterTillNoPage extends EntryDialog {
  readonly heading = 'Buy Goods';
  readonly field = TILL_FIELD;
  /**
   * Leaves out the "Close" button, so the dialog itself offers no `{ closed: true }` answer.
   */
  override readonly hasClose = false;
}
