/*
 * Supplies the wording of the airtime account picker and turns on its hasClose option; the
 * template and the selection come from the shared account-list kit.
 */
import { Component } from '@angular/core';

import { MemberAccount } from '../../core/service-records';
import { ACCOUNT_LIST_IMPORTS, ACCOUNT_LIST_TEMPLATE, AccountListPicker } from '../kit/account-list-picker';

export type { AccountAnswer } from '../../core/dialog-answers';

/** The account an airtime purchase is paid from. */
@Component({
  selector: 'app-select-airtime-account',
  imports: ACCOUNT_LIST_IMPORTS,
  template: ACCOUNT_LIST_TEMPLATE,
})
export class SelectAirtimeAccountComponent extends AccountListPicker {
  readonly heading = 'Buy Airtime';
  readonly selectLabel = 'Select Account';
  override readonly hasClose = true;

  /**
   * Shows the name alone, without number or balance, so accounts with equal names read the same in
   * the list.
   */
  override optionText(account: MemberAccount): string {
    return `${account.accountName} `;
  }

  emptyMessage(kind: string): string {
    return ` There is no ${kind} Account found. `;
  }
}
