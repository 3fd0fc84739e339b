import { Component } from '@angular/core';

import {
  ENTRY_DIALOG_IMPORTS,
  ENTRY_DIALOG_STYLES,
  ENTRY_DIALOG_TEMPLATE,
  EntryDialog,
  EntryField,
} from '../kit/entry-dialog';

export type { PhoneAnswer } from '../../core/dialog-answers';

const PHONE_LENGTH = 10;
/** The number that money or airtime goes to: ten digits, nothing else. */
const PHONE_NUMBER = new RegExp(`^[0-9]{${PHONE_LENGTH}}$`);

const PHONE_FIELD: EntryField = {
  name: 'phone',
  caption: 'Enter Phone Number',
  placeholder: '07********',
  type: 'text',
  inputmode: 'tel',
  maxlength: PHONE_LENGTH,
  invalidText: 'Enter a valid phone number',
  initial: '',
  isValid: (phone) => typeof phone === 'string' && PHONE_NUMBER.test(phone),
};

/** Asks for a recipient's phone number of ten digits; answers {phone} as typed. */
@Component({
  selector: 'app-enter-phone-number',
  template: ENTRY_DIALOG_TEMPLATE,
  styleUrls: ENTRY_DIALOG_STYLES,
  imports: ENTRY_DIALOG_IMPORTS,
})
export class EnterPhoneNumberComponent extends EntryDialog {
  readonly heading = 'Airtime Purchase';
  readonly field = PHONE_FIELD;
  /**
   * The leading blank is part of the label that the tests look up.
   */
  override readonly continueLabel = ' Continue';
}
