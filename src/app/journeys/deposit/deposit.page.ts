/*
 * Runs a deposit as a chain of awaited steps: token, account list, account, amount, PIN,
 * confirmation, request. A step that yields nothing ends the journey quietly, so nothing is sent
 * before the member confirms. The steps share `accountDepositData`, and the inherited `run` wraps
 * the whole chain.
 */
import { Component } from '@angular/core';

import { NOT_COMPLETED_TEXT } from '../../core/error-dialog';
import { textOf } from '../journey-service/journey-openers';
import { TransactionPage } from '../transaction-page/transaction-page';
import { TRANSACTION_PAGE_IMPORTS } from '../transaction-page/transaction-page-imports';
import { DEPOSIT_ACCOUNT_LISTS, type DepositType, NO_DEPOSIT_TYPE, depositTypes } from './deposit-types';

export interface DepositRecord {
  type: DepositType;
  account: string;
  amount: string;
  pin: string;
}

/**
 * A function, so each start gets its own object. The journey writes into the record, and a shared
 * constant would carry one deposit's values into the next.
 */
const startRecord = (): DepositRecord => ({ type: NO_DEPOSIT_TYPE, account: '', amount: '', pin: '' });

/** The cards, two to a row: savings and shares, then loan repayment. */
const CARD_ROWS = [
  [
    { kind: 'savingDeposit', caption: 'Savings Deposit', picture: 'assets/img/deposit_to_savings_icon.png' },
    { kind: 'shareDeposit', caption: 'Share Deposit', picture: 'assets/img/share_contribution_icon.png' },
  ],
  [{ kind: 'loanDeposit', caption: 'Loan Repayment', picture: 'assets/img/loan_repayment_icon.png' }],
];

/**
 * The status whose `sd` text is shown to the member; other failures get the general text.
 */
const PIN_REFUSED = '9999';

/** Money into a savings, share or loan account by an M-Pesa prompt on the member's own phone. */
@Component({
  selector: 'app-deposit',
  imports: TRANSACTION_PAGE_IMPORTS,
  templateUrl: './deposit.page.html',
})
export class DepositPage extends TransactionPage {
  protected readonly cardRows = CARD_ROWS;
  accountDepositData = startRecord();
  DConfirmText = '';

  constructor() {
    super('deposit');
  }

  depositPrompt(id: string): Promise<void> {
    return this.run(() => this.deposit(id));
  }

  private async deposit(id: string): Promise<void> {
    const token = await this.steps.token();
    if (!token) return;
    // The amount and PIN steps write through `this.accountDepositData`, so this reference sees
    // their values only while the record is not replaced during the journey.
    const record = this.accountDepositData;
    // An unknown id becomes the empty kind, which has no account list, so the journey ends below
    // without a dialog.
    const kind = depositTypes.find((entry) => entry.id === id) ?? NO_DEPOSIT_TYPE;
    record.type = kind;
    const list = DEPOSIT_ACCOUNT_LISTS[kind.id];
    if (!list) return;
    const accounts = await this.steps.list(this.steps.accounts[list](token));
    if (!accounts) return;
    record.account = (await this.steps.chooseAccount(kind.name, accounts)) ?? '';
    if (!record.account) return;
    if (!(await this.enterSavingsAmountModal(kind.name))) return;
    if (!(await this.showPinModal(kind.name))) return;
    this.DConfirmText = 'Confirm deposit of ' + record.amount + ' to ' + record.account;
    if (!(await this.steps.confirm(this.DConfirmText))) return;
    const answer = await this.steps.transact(
      this.steps.accounts.depositToAccount,
      record.account,
      record.amount,
      record.pin,
      kind.txnType,
      token,
    );
    // A missing answer or header leaves `sc` undefined, which falls through to the error.
    const { sc, sd } = answer?.header ?? {};
    if (sc === '00') {
      await this.showSuccessModalD(answer?.responseData?.msm ?? '');
      // The success dialog stays open over the home page until the member closes it.
      void this.navCtrl.navigateRoot('/home');
      return;
    }
    return this.showErrorModal(sc === PIN_REFUSED ? (sd ?? '') : NOT_COMPLETED_TEXT);
  }

  async enterSavingsAmountModal(title: string): Promise<string | false> {
    const record = await this.steps.ask('EnterSavingsAmountComponent', { type: title || 'Account Deposit' });
    if (!record) return false;
    this.accountDepositData.amount = textOf(record, 'amount');
    return this.accountDepositData.amount;
  }

  /**
   * Stores the PIN even when it is empty, so a dismissed dialog overwrites an earlier one, and
   * returns `false` to stop the journey.
   */
  async showPinModal(title: string): Promise<string | false> {
    const pin = (await this.steps.collectPin(this.accountDepositData, title || undefined)) ?? '';
    this.accountDepositData.pin = pin;
    return pin || false;
  }

  /** Resolves as soon as the dialog is shown. */
  showSuccessModalD(text: string): Promise<void> {
    return this.steps.showSuccessModal(text || 'success');
  }

  protected restartRecord(): void {
    this.accountDepositData = startRecord();
  }

  protected forgetPin(): void {
    this.accountDepositData.pin = '';
  }
}
