/*
 * Supplies the heading, labels and empty-list sentence for choosing a loan; the list markup comes
 * from a shared template, and the handling of the choice is inherited from AccountListPicker.
 */
import { Component } from '@angular/core';

import { ACCOUNT_LIST_IMPORTS, ACCOUNT_LIST_TEMPLATE, AccountListPicker } from '../kit/account-list-picker';

export type { AccountAnswer } from '../../core/dialog-answers';

/** The loan to repay. */
@Component({
  selector: 'app-select-loan',
  imports: ACCOUNT_LIST_IMPORTS,
  template: ACCOUNT_LIST_TEMPLATE,
})
export class SelectLoanComponent extends AccountListPicker {
  readonly heading = 'Repay Loan';
  readonly selectLabel = 'Loan Type';
  override readonly continueLabel = 'Repay Loan ';

  emptyMessage(kind: string): string {
    return ` There is no ${kind} account found. `;
  }
}
