import { Component } from '@angular/core';

import { ENTRY_DIALOG_IMPORTS, EntryDialog, EntryField } from '../entry-dialog/entry-dialog';

const PHONE_LENGTH = 10;

const PHONE_FIELD: EntryField = {
  title: 'Airtime Purchase',
  name: 'phone',
  caption: 'Enter Phone Number',
  placeholder: '07********',
  type: 'text',
  inputmode: 'tel',
  maxlength: PHONE_LENGTH,
  invalidText: 'Enter a valid phone number',
  continueText: ' Continue',
  initial: '',
  isValid: (phone) => phone?.length === PHONE_LENGTH,
};

/** Asks for a recipient's phone number; answers {phone} exactly as typed. */
@Component({
  selector: 'app-enter-phone-number',
  templateUrl: '../entry-dialog/entry-dialog.html',
  styleUrls: ['../entry-dialog/dialog-frame.scss', '../entry-dialog/entry-dialog.scss'],
  imports: ENTRY_DIALOG_IMPORTS,
})
export class EnterPhoneNumberComponent extends EntryDialog {
  readonly field = PHONE_FIELD;
}
