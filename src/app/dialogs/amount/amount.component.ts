/*
 * Registers the shared amount dialog as `app-amount`: `AmountDialog` supplies the field, its rule
 * and the answer, while the entry-dialog kit supplies markup and styles.
 */
import { Component } from '@angular/core';

import { ENTRY_DIALOG_IMPORTS, ENTRY_DIALOG_STYLES, ENTRY_DIALOG_TEMPLATE } from '../kit/entry-dialog';
import { AmountDialog } from '../kit/amount-dialog';

export type { AmountAnswer } from '../../core/dialog-answers';

@Component({
  selector: 'app-amount',
  template: ENTRY_DIALOG_TEMPLATE,
  styleUrls: ENTRY_DIALOG_STYLES,
  imports: ENTRY_DIALOG_IMPORTS,
})
export class AmountComponent extends AmountDialog {}
