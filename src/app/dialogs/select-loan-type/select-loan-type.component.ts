import { Component } from '@angular/core';

import { MemberAccount } from '../../core/service-records';
import { ACCOUNT_LIST_IMPORTS, ACCOUNT_LIST_TEMPLATE, AccountListPicker } from '../kit/account-list-picker';

export type { AccountAnswer } from '../../core/dialog-answers';

/** The loan whose balance to check; the only picker of its kind that cannot continue without a list. */
@Component({
  selector: 'app-select-loan-type',
  imports: ACCOUNT_LIST_IMPORTS,
  template: ACCOUNT_LIST_TEMPLATE,
})
export class SelectLoanTypeComponent extends AccountListPicker {
  readonly heading = 'Check Loan Balance';
  readonly selectLabel = 'Loan Type';
  override readonly continueLabel = ' Continue ';

  override continueEnabled(): boolean {
    return !!this.accounts;
  }

  override optionText(account: MemberAccount): string {
    return `${account.accountName}-${account.accountNo}`;
  }

  emptyMessage(kind: string): string {
    return ` There are no ${kind} Accounts found. `;
  }
}
