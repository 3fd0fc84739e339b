import { Component, Input } from '@angular/core';

import { PIN_MAX_LENGTH, hasPinLength } from '../../core/pin-rule';
import {
  ENTRY_DIALOG_IMPORTS,
  ENTRY_DIALOG_STYLES,
  ENTRY_DIALOG_TEMPLATE,
  EntryDialog,
  EntryField,
} from '../kit/entry-dialog';

export type { PinAnswer } from '../../core/dialog-answers';

const PIN_FIELD: EntryField = {
  name: 'pin',
  caption: 'Enter pin',
  placeholder: '****',
  type: 'password',
  inputmode: 'tel',
  maxlength: PIN_MAX_LENGTH,
  initial: '',
  isValid: (pin) => typeof pin === 'string' && hasPinLength(pin),
};

/** Asks for the PIN that authorises a transaction; answers {pin} as typed, leading zeros included. */
@Component({
  selector: 'app-pin',
  template: ENTRY_DIALOG_TEMPLATE,
  styleUrls: ENTRY_DIALOG_STYLES,
  imports: ENTRY_DIALOG_IMPORTS,
})
export class PinComponent extends EntryDialog {
  /** The journey's account; openers pass it, the dialog neither shows nor answers it. */
  @Input() account?: string;
  @Input() type?: string;

  readonly field = PIN_FIELD;
  override readonly continueLabel = 'Continue ';

  get heading(): string {
    return this.type ?? '';
  }
}
