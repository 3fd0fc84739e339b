import { Component, Input } from '@angular/core';

import {
  ENTRY_DIALOG_IMPORTS,
  ENTRY_DIALOG_STYLES,
  ENTRY_DIALOG_TEMPLATE,
  EntryDialog,
  EntryField,
  EntryValue,
} from '../kit/entry-dialog';

export type { OtherAccountAnswer } from '../../core/dialog-answers';

const ACCOUNT_FIELD: EntryField = {
  name: 'accountTo',
  label: 'Enter Account No',
  labelPlacement: 'floating',
  type: 'text',
  // A number copied with a blank around it is still the number; only blanks answer the empty text.
  trim: true,
  initial: '',
};

/** An account or meter number typed by the member, answered without the blanks around it in `accountTo`. */
@Component({
  selector: 'app-select-other-account',
  template: ENTRY_DIALOG_TEMPLATE,
  styleUrls: ENTRY_DIALOG_STYLES,
  imports: ENTRY_DIALOG_IMPORTS,
})
export class SelectOtherAccountComponent extends EntryDialog {
  /** The number to show when the dialog opens, if the opener knows one. */
  @Input() accountTo?: string;

  readonly heading = 'Enter Account Number';
  readonly field = ACCOUNT_FIELD;

  protected override initialValue(): EntryValue {
    return this.accountTo ?? ACCOUNT_FIELD.initial;
  }
}
