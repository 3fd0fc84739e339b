import { Component, inject } from '@angular/core';

import { StoredKeys } from '../../core/stored-keys';
import { KeyValueStore } from '../../platform/key-value-store';
import { NOT_COMPLETED_TEXT } from '../../core/error-dialog';
import { internationalNumber } from '../../core/phone-number';
import { textOf } from '../journey-service/journey-openers';
import { TransactionPage } from '../transaction-page/transaction-page';
import { TRANSACTION_PAGE_IMPORTS } from '../transaction-page/transaction-page-imports';

export interface WithdrawalRecord {
  /** Title of every dialog of the journey and first words of the confirm text. */
  type: string;
  account: string;
  amount: string;
  pin: string;
  /** The kind the account picker names when the member has none. */
  accountType: string;
  /** The recipient's number as typed (withdrawals to another phone). */
  phone: string;
}

const startRecord = (): WithdrawalRecord => ({
  type: 'Cash Withdrawal',
  account: '',
  amount: '',
  pin: '',
  accountType: 'Savings',
  phone: '',
});

/** The record after an error dialog: later withdrawals of the visit read "withdrawal" and name no kind. */
const recordAfterError = (): WithdrawalRecord => ({
  type: 'withdrawal',
  account: '',
  amount: '',
  pin: '',
  accountType: '',
  phone: '',
});

const PIN_REFUSED = '9999';

/** Cash from a savings account to M-Pesa: the member's own phone or another one. */
@Component({
  selector: 'app-withrawal-home',
  imports: TRANSACTION_PAGE_IMPORTS,
  templateUrl: './withdrawal.page.html',
})
export class WithrawalHomePage extends TransactionPage {
  private readonly store = inject(KeyValueStore);

  withdrawalData = startRecord();
  /** "_withdrawalToOther" as read at the last start: "0" allows the own phone only. */
  withdrawalToOther: string | null = null;
  WConfirmMsg = '';

  constructor() {
    super('withdrawal');
  }

  withdrawalPrompt(): Promise<void> {
    return this.run(() => this.startWithdrawal());
  }

  private async startWithdrawal(): Promise<void> {
    this.withdrawalToOther = this.store.get(StoredKeys.withdrawalToOther);
    if (this.withdrawalToOther === '0') return this.withdrawToOwn();
    const option = await this.withdrawalOptions(this.withdrawalData.type, 'Select Option');
    if (option === 'own') return this.withdrawToOwn();
    if (option === 'other') return this.withdrawToOther();
  }

  withdrawToOwn(): Promise<void> {
    return this.withdraw(false);
  }

  withdrawToOther(): Promise<void> {
    return this.withdraw(true);
  }

  async withdrawalOptions(type: string, label: string): Promise<string | false> {
    return textOf(await this.steps.ask('PhoneNoSelectPage', { type, data: label }, true), 'option') || false;
  }

  /** The recipient's number from this dialog's answer only: closed without one, the journey ends. */
  async enterPhoneModal(): Promise<string> {
    this.withdrawalData.phone = textOf(await this.steps.ask('EnterPhoneNumberComponent'), 'phone');
    return this.withdrawalData.phone;
  }

  /** The amount from this dialog's answer only, like the phone number. */
  async showAmountModal(type: string): Promise<string> {
    this.withdrawalData.amount = (await this.steps.showAmountModal(type)) || '';
    return this.withdrawalData.amount;
  }

  async showSuccessModal(text: string): Promise<void> {
    await this.steps.ask('SuccessComponent', { message: text || 'Successful!' });
  }

  /** A number typed with a leading 0 goes out with "254" in its place. */
  formatphoneNo(phone: string): string {
    return internationalNumber(phone);
  }

  protected restartRecord(): void {
    this.withdrawalData = recordAfterError();
  }

  protected forgetPin(): void {
    this.withdrawalData.pin = '';
  }

  private async withdraw(toOther: boolean): Promise<void> {
    const record = this.withdrawalData;
    const token = await this.steps.token();
    if (!token) return;
    const accounts = await this.steps.accounts.getSavingsAccounts(token);
    // Without a list the picker still opens, after the list's own message, and can only be closed.
    if (!(await this.steps.pickAccount(record, accounts || []))) return;
    if (toOther && !(await this.enterPhoneModal())) return;
    if (!(await this.showAmountModal(record.type))) return;
    const pin = await this.steps.collectPin(record, record.type);
    if (!pin) return;
    record.pin = pin;
    this.WConfirmMsg =
      'Confirm ' +
      record.type +
      ' of Kshs. ' +
      record.amount +
      ' from account: ' +
      record.account +
      ' to Mpesa';
    if (toOther) this.WConfirmMsg += ' no ' + record.phone;
    if (!(await this.steps.confirm(this.WConfirmMsg))) return;
    const { accounts: service } = this.steps;
    const answer = toOther
      ? await this.steps.transact(
          service.withdrawToOther,
          record.account,
          record.amount,
          pin,
          this.formatphoneNo(record.phone),
          token,
        )
      : await this.steps.transact(service.withdrawFromAccount, record.account, record.amount, pin, token);
    // No answer to read (a failed request, or the OTP attempts used up): the money may have moved.
    if (!answer) return this.showErrorModal(NOT_COMPLETED_TEXT);
    const { sc, sd, txnId } = answer.header ?? {};
    if (sc === '00')
      return this.showSuccessModal('Your transaction was successful! Transaction ID: ' + (txnId ?? ''));
    // Without the service's text the error dialog shows its own.
    const refusal = sd ? '<b> ' + sd + '</b>' : '';
    return this.showErrorModal(sc === PIN_REFUSED ? refusal + ' Pin authentication failed!' : refusal);
  }
}
