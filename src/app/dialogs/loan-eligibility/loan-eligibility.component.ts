/*
 * Supplies the title, select label and empty-list sentence for picking the account of a loan
 * eligibility check, while the template and the picking come from the shared account-list kit.
 */
import { Component } from '@angular/core';

import { ACCOUNT_LIST_IMPORTS, ACCOUNT_LIST_TEMPLATE, AccountListPicker } from '../kit/account-list-picker';

export type { AccountAnswer } from '../../core/dialog-answers';

/** The account whose loan eligibility to check. */
@Component({
  selector: 'app-loan-eligibility',
  imports: ACCOUNT_LIST_IMPORTS,
  template: ACCOUNT_LIST_TEMPLATE,
})
export class LoanEligibilityComponent extends AccountListPicker {
  readonly heading = 'Check Loan Eligibility';
  readonly selectLabel = 'Loan Eligibility';

  emptyMessage(kind: string): string {
    return ` Ther is no ${kind} Account found. `;
  }
}
