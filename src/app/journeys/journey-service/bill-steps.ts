/*
 * Supplies the steps from which the bill journeys are put together: choosing a way to pay, filling
 * the bill record, checking the PIN, sending the payment and showing its outcome. The steps pass
 * data through the mutable records, so a later step reads what an earlier one wrote, and their
 * order matters. A step that returns false or undefined tells the journey to stop; any message due
 * has been started by then. The rules object decides where the billers grid and a saved bill
 * differ.
 */
import { inject } from '@angular/core';

import type { BillInfoResponse, TransactionResponse } from '../../core/service-records';
import type { ServiceBuilder } from '../../core/service-executor';
import { StoredKeys } from '../../core/stored-keys';
import { KeyValueStore } from '../../platform/key-value-store';
import {
  billAccountOf,
  mpesaConfirmText,
  paymentOutcome,
  type BillAccount,
  type Outcome,
} from './bill-answers';
import { chargesOf } from './bill-figures';
import { BILL_FAILURE, type BillJourneyRules, type MpesaTexts } from './bill-journey-rules';
import { textOf } from './journey-openers';
import type { BillRecord, BillRecords, MpesaBillRecord } from './journey-records';
import type { JourneySteps } from './journey-steps';

/**
 * With null, a PIN check that gets no answer ends the journey without a message.
 */
const SACCO_PIN = { wrongPin: 'Pin Authentication failed.', noAnswer: null };

/** The bill dialogs' openers and the steps the bill journeys share, over one set of bill records. */
export abstract class BillSteps {
  private readonly store = inject(KeyValueStore);

  constructor(
    protected readonly s: JourneySteps,
    protected readonly records: BillRecords,
    protected readonly rules: BillJourneyRules,
  ) {}

  /** Opens the saved-bill screen over the page; does not wait for it to close. */
  mybills(...bill: [unknown, unknown, unknown, unknown, unknown, unknown, unknown]): void {
    // The order of the tuple is the contract with callers: all seven values are unknown to the
    // compiler, so swapped arguments would go unnoticed.
    const [paybillname, paybillno, accno, amounts, id, serviceId, billerId] = bill;
    const inputs = { paybillname, paybillno, accno, amounts, id, serviceId, billerId };
    void this.s.ask('MybillsPage', inputs, true).catch(() => undefined);
  }

  async checkBalPayModal(text: string): Promise<string | false> {
    // An empty or absent selection becomes false, so callers need one test for "nothing chosen".
    return textOf(await this.s.ask('CheckBalancePayPage', { data: text }), 'selection') || false;
  }

  async showPostpaidAmountModal(
    type = 'Enter Amount',
    amount?: unknown,
    msg?: string,
  ): Promise<string | number | false> {
    // A dismissed dialog gives no record and so false. An empty string still passes as an answer,
    // which is why postpaidAmount tests for it as well.
    const answered = (await this.s.ask('PostpaidAmountPage', { type, amount, msg }))?.['amount'];
    return typeof answered === 'string' || typeof answered === 'number' ? answered : false;
  }

  /** "_payOption" as stored now: "0" lets the member choose, "1" pays from a Sacco account. */
  protected byPayOption(choose: () => Promise<void>, sacco: () => Promise<void>): Promise<void> {
    const option = this.store.get(StoredKeys.payOption);
    if (option === '0') return choose();
    // A missing or unknown option resolves at once, and the tap has no effect.
    return option === '1' ? sacco() : Promise.resolve();
  }

  protected async byChosenOption(mpesa: () => Promise<void>, sacco: () => Promise<void>): Promise<void> {
    // A closed dialog or an empty option matches neither branch, so the journey ends silently.
    const option = textOf(await this.s.ask('PaymentOptionsPage', {}, true), 'option');
    if (option === 'mpesa') return mpesa();
    if (option === 'sacco') return sacco();
  }

  protected async pickSaccoAccount(record: BillRecord, token: string): Promise<boolean> {
    const accounts = await this.s.list(this.s.accounts.getSavingsAccounts(token));
    // The picker opens only when the list has come; undefined from either step stops the journey.
    return accounts !== undefined && (await this.s.pickAccount(record, accounts)) !== undefined;
  }

  /** The bill account number and the amount: asked for, or as the record holds them. */
  protected async billAccountAndAmount(record: BillRecord | MpesaBillRecord): Promise<boolean> {
    // A saved bill opens no dialog here: null, undefined and '' count as no amount and stop the
    // payment.
    if (!this.rules.asksAccountAndAmount) return String(record.amount ?? '') !== '';
    // Cleared before the dialog opens, so the record does not hold an earlier bill's number while
    // the member is typing; a dismissal leaves it empty.
    record.accountNo = '';
    record.accountNo = (await this.s.billerAccountPrompt()) || '';
    if (!record.accountNo) return false;
    record.amount = '';
    record.amount = (await this.s.showAmountModal()) || '';
    return record.amount !== '';
  }

  protected async saccoPinAndConfirm(record: BillRecord, token: string): Promise<boolean> {
    const pin = await this.s.collectPin(record, record.type);
    if (!pin || !(await this.s.checkPin(pin, token, SACCO_PIN))) return false;
    // payFromSacco takes the PIN from the record, not as an argument, so it has to be stored
    // before the journey goes on.
    record.pin = pin;
    return this.s.confirm(this.rules.saccoConfirmText(record));
  }

  /** The KPLC lookup, then the amount to pay, prefilled with the balance. */
  protected async postpaidAmount(
    record: BillRecord | MpesaBillRecord,
    token: string,
    viaRunner: boolean,
  ): Promise<boolean> {
    const found = await this.lookUp(record.accountNo, token, viaRunner);
    if (!found) return false;
    // The balance stands in the record until the member answers. With a balance of 2450.5 and an
    // answer of 1000 the record ends at 1000; after a dismissal it keeps 2450.5.
    record.amount = found.balance;
    const amount = await this.showPostpaidAmountModal(record.type, found.balance, found.text);
    if (amount === false || amount === '') return false;
    record.amount = amount;
    return true;
  }

  /** The KPLC postpaid account, or undefined once the refusal has been shown. */
  protected async lookUp(
    accountNo: string,
    token: string,
    viaRunner: boolean,
  ): Promise<BillAccount | undefined> {
    // The builder is handed over uncalled; send passes it with its arguments to whichever way of
    // sending applies.
    const answer = await this.send(viaRunner, this.s.accounts.postpaidGetBillInfo, accountNo, token);
    const found = billAccountOf(answer as BillInfoResponse | undefined);
    // The dialog is not awaited: undefined goes back at once and the journey ends while the
    // message is still open.
    if ('error' in found) return void this.s.showErrorModal(found.error);
    return found;
  }

  /**
   * The type parameter ties the arguments to the builder's own parameters, so a wrong count or
   * type fails to compile on both routes.
   */
  protected send<A extends unknown[]>(
    viaRunner: boolean,
    builder: ServiceBuilder<A>,
    ...args: A
  ): Promise<TransactionResponse | undefined> {
    return viaRunner ? this.s.transact(builder, ...args) : this.s.direct(builder, ...args);
  }

  /** The payment from the Sacco account the record holds, and its outcome. */
  protected async payFromSacco(record: BillRecord, token: string, viaRunner: boolean): Promise<void> {
    // Two account numbers travel here: `account` is the member's Sacco account that pays,
    // `accountNo` the one at the biller.
    const answer = await this.send(
      viaRunner,
      this.s.accounts.interswitchBills,
      record.account,
      record.accountNo,
      record.billerId,
      record.amount,
      record.pin,
      record.name,
      token,
    );
    this.showPaymentResult(answer, { withTxnId: true });
  }

  /** From the PIN check on: the charges, their confirmation, the STK push and its outcome. */
  protected async payByMpesa(
    record: MpesaBillRecord,
    pin: string,
    token: string | undefined,
    texts: MpesaTexts,
  ): Promise<void> {
    // The result is the token for the requests that follow. It may differ from the argument, which
    // is undefined when the check has to fetch a fresh one.
    const used = await this.s.checkPin(pin, token, {
      wrongPin: 'Pin authentication failed.',
      noAnswer: texts.pinNoAnswer,
    });
    if (!used) return;
    record.pin = pin;
    const answer = await this.s.direct(
      this.s.accounts.fetchTransactionCharges,
      record.serviceId,
      record.amount,
      record.billerId,
      used,
    );
    // A "00" answer is not enough: if a charge or the amount is no figure, chargesOf gives
    // undefined and the payment stops as for a refusal.
    const charges =
      answer?.['responseCode'] === '00' ? chargesOf(answer['responseBody'], record.amount) : undefined;
    if (!charges) {
      const message = texts.chargesMessage ? answer?.['message'] : undefined;
      return void this.s.showErrorModal(typeof message === 'string' && message ? message : BILL_FAILURE);
    }
    // The confirm text is built from the record, so the charges must be merged first. An amount of
    // 100 with charges 30, 0 and 5 adds totalCharges 35 and totalAmount 135 and leaves `amount` at
    // 100, the figure the payment request sends.
    Object.assign(record, charges);
    if (!(await this.s.confirm(mpesaConfirmText(record)))) return;
    const paid = await this.s.transact(
      this.s.accounts.interswitchMpesaBills,
      record.accountNo,
      record.billerId,
      record.amount,
      pin,
      used,
    );
    this.showPaymentResult(paid, { withTxnId: false, otherCode: texts.otherCode });
  }

  protected showPaymentResult(
    answer: TransactionResponse | undefined,
    options: { withTxnId: boolean; otherCode?: string },
  ): void {
    // The arrow function keeps decrypt bound to its service when paymentOutcome calls it.
    const outcome: Outcome = paymentOutcome(answer, (text) => this.s.auth.decrypt(text), options);
    if ('success' in outcome) void this.s.showSuccessModal(outcome.success);
    else void this.s.showErrorModal(outcome.error);
  }
}
