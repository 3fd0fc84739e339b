/*
 * Savings counterpart of the loan picker: it extends the same base class with the same imports and
 * template, so the two dialogs differ in their selector and in the texts set here.
 */
import { Component } from '@angular/core';

import { ACCOUNT_LIST_IMPORTS, ACCOUNT_LIST_TEMPLATE, AccountListPicker } from '../kit/account-list-picker';

export type { AccountAnswer } from '../../core/dialog-answers';

/** The savings account to deposit to. */
@Component({
  selector: 'app-select-savings-account',
  imports: ACCOUNT_LIST_IMPORTS,
  template: ACCOUNT_LIST_TEMPLATE,
})
export class SelectSavingsAccountComponent extends AccountListPicker {
  readonly heading = 'Account Deposit';
  readonly selectLabel = 'Account Type';
  override readonly continueLabel = 'Proceed ';

  emptyMessage(kind: string): string {
    return ` Ther is no ${kind} Account found. `;
  }
}
