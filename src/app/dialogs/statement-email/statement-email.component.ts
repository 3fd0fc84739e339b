import { Component } from '@angular/core';

import { ENTRY_DIALOG_IMPORTS, EntryDialog, EntryField } from '../entry-dialog/entry-dialog';

/** Two or more name characters, "@", a domain without digits, ".", an ending of two or more letters. */
const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]{2,}@[a-zA-Z\-_.]{2,}[.][a-zA-Z]{2,}$/;

const EMAIL_FIELD: EntryField = {
  title: 'Enter Email Address',
  name: 'email',
  floatingLabel: 'Email address',
  type: 'email',
  inputmode: 'email',
  invalidText: ' Enter a valid email ',
  continueText: 'Continue ',
  trim: true,
  initial: '',
  isValid: (email) => !!email && EMAIL_PATTERN.test(email),
};

/** Asks for the address a full statement is sent to; answers {email}. */
@Component({
  selector: 'app-statement-email',
  templateUrl: '../entry-dialog/entry-dialog.html',
  styleUrls: ['../entry-dialog/dialog-frame.scss', '../entry-dialog/entry-dialog.scss'],
  imports: ENTRY_DIALOG_IMPORTS,
})
export class StatementEmailComponent extends EntryDialog {
  readonly field = EMAIL_FIELD;
}
