import { Component } from '@angular/core';

import { ENTRY_DIALOG_IMPORTS } from '../entry-dialog/entry-dialog';
import { AmountDialog } from './amount-dialog';

@Component({
  selector: 'app-amount',
  templateUrl: '../entry-dialog/entry-dialog.html',
  styleUrls: ['../entry-dialog/dialog-frame.scss', '../entry-dialog/entry-dialog.scss'],
  imports: ENTRY_DIALOG_IMPORTS,
})
export class AmountComponent extends AmountDialog {}
