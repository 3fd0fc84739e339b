/*
 * Registers the amount dialog a second time, as `app-enter-savings-amount`; the class adds
 * nothing, so behaviour changes belong in `AmountDialog`.
 */
import { Component } from '@angular/core';

import { AmountDialog } from '../amount/amount-dialog';
import { ENTRY_DIALOG_IMPORTS } from '../entry-dialog/entry-dialog';

@Component({
  selector: 'app-enter-savings-amount',
  templateUrl: '../entry-dialog/entry-dialog.html',
  styleUrls: ['../entry-dialog/dialog-frame.scss', '../entry-dialog/entry-dialog.scss'],
  imports: ENTRY_DIALOG_IMPORTS,
})
export class EnterSavingsAmountComponent extends AmountDialog {}
