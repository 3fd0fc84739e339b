import { Component } from '@angular/core';

import {
  ENTRY_DIALOG_IMPORTS,
  ENTRY_DIALOG_STYLES,
  ENTRY_DIALOG_TEMPLATE,
  EntryDialog,
  EntryField,
} from '../kit/entry-dialog';

export type { EmailAnswer } from '../../core/dialog-answers';

/** Two or more name characters, "@", a domain without digits, ".", an ending of two or more letters. */
const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]{2,}@[a-zA-Z\-_.]{2,}[.][a-zA-Z]{2,}$/;

const EMAIL_FIELD: EntryField = {
  name: 'email',
  label: 'Email address',
  labelPlacement: 'floating',
  type: 'email',
  inputmode: 'email',
  invalidText: ' Enter a valid email ',
  trim: true,
  initial: '',
  isValid: (email) => typeof email === 'string' && EMAIL_PATTERN.test(email),
};

/** Asks for the address a full statement is sent to; answers {email}. */
@Component({
  selector: 'app-statement-email',
  template: ENTRY_DIALOG_TEMPLATE,
  styleUrls: ENTRY_DIALOG_STYLES,
  imports: ENTRY_DIALOG_IMPORTS,
})
export class StatementEmailComponent extends EntryDialog {
  readonly heading = 'Enter Email Address';
  readonly field = EMAIL_FIELD;
  override readonly continueLabel = 'Continue ';
}
