import { Component, Input } from '@angular/core';

import { ENTRY_DIALOG_IMPORTS, EntryDialog, EntryField } from '../entry-dialog/entry-dialog';

const PIN_FIELD: EntryField = {
  name: 'pin',
  caption: 'Enter pin',
  placeholder: '****',
  type: 'password',
  inputmode: 'tel',
  maxlength: 5,
  continueText: 'Continue ',
  initial: '',
  isValid: (pin) => pin !== undefined && pin.length >= 4 && pin.length <= 5,
};

/** Asks for the PIN that authorises a transaction; answers {pin} as typed, leading zeros included. */
@Component({
  selector: 'app-pin',
  templateUrl: '../entry-dialog/entry-dialog.html',
  styleUrls: ['../entry-dialog/dialog-frame.scss', '../entry-dialog/entry-dialog.scss'],
  imports: ENTRY_DIALOG_IMPORTS,
})
export class PinComponent extends EntryDialog {
  /** The journey's account; openers pass it, the dialog neither shows nor answers it. */
  @Input() account?: string;
  @Input() type?: string;

  readonly field = PIN_FIELD;

  override heading(): string {
    return this.type ?? '';
  }
}
