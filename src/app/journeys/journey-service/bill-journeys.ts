import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { CustService } from '../../core/cust.service';
import { BILL_FAILURE, STANDARD_MPESA_TEXTS } from './bill-journey-rules';
import { BillSteps } from './bill-steps';

export const KPLC_POSTPAID = '88888';

/**
 * The bill payments: from a Sacco account, by M-Pesa STK push with its charges, and KPLC postpaid
 * with a balance check; and the deletion of a saved bill. One set of journeys over the records it is
 * given, run by the rules of the billers grid or of a saved bill.
 */
export class BillJourneys extends BillSteps {
  private readonly bills = inject(CustService);

  checkBillerJrny(): Promise<void> {
    return String(this.records.billersData.billerId) === KPLC_POSTPAID
      ? this.kplcPostpaid()
      : this.checkPaymentOptions();
  }

  checkPaymentOptions(): Promise<void> {
    return this.byPayOption(
      () => this.paymentOptions(),
      () => this.billersModal(),
    );
  }

  kplcCheckPaymentOptions(): Promise<void> {
    return this.byPayOption(
      () => this.kplcPostpaidPaymentOptions(),
      () => this.kplcPostpaidSacco(),
    );
  }

  paymentOptions(): Promise<void> {
    return this.byChosenOption(
      () => this.mpesaPayments(),
      () => this.billersModal(),
    );
  }

  kplcPostpaidPaymentOptions(): Promise<void> {
    return this.byChosenOption(
      () => this.kplcPostpaidMpesa(),
      () => this.kplcPostpaidSacco(),
    );
  }

  async billersModal(): Promise<void> {
    const record = this.records.billersData;
    const token = await this.s.token();
    if (!token || !(await this.pickSaccoAccount(record, token))) return;
    if (!(await this.billAccountAndAmount(record))) return;
    if (await this.saccoPinAndConfirm(record, token)) return this.payFromSacco(record, token, true);
  }

  async mpesaPayments(): Promise<void> {
    const record = this.records.mpesaBillsData;
    const token = await this.s.token();
    if (!token || !(await this.billAccountAndAmount(record))) return;
    const pin = await this.s.collectPin(record, record.type);
    if (pin) return this.payByMpesa(record, pin, token, this.rules.mpesaTexts);
  }

  async kplcPostpaid(): Promise<void> {
    const record = this.records.billersData;
    const token = await this.s.token();
    if (!token) return;
    const prefill = this.rules.prefillsMeterNumber ? record.accountNo : undefined;
    const accountNo = await this.s.billerAccountPrompt(prefill);
    if (!accountNo) return;
    record.accountNo = accountNo;
    const selection = await this.checkBalPayModal('Choose your desired action');
    if (selection === 'pay') return this.kplcCheckPaymentOptions();
    if (selection !== 'checkBal') return;
    const found = await this.lookUp(accountNo, token, this.rules.viaRunner.balanceCheck);
    if (!found) return;
    record.amount = found.balance;
    return this.s.showSuccessModal(found.text);
  }

  async kplcPostpaidSacco(): Promise<void> {
    const record = this.records.billersData;
    const token = await this.s.token();
    if (!token || !(await this.pickSaccoAccount(record, token))) return;
    if (!(await this.postpaidAmount(record, token, this.rules.viaRunner.kplcSaccoLookup))) return;
    if (!(await this.saccoPinAndConfirm(record, token))) return;
    return this.payFromSacco(record, token, this.rules.viaRunner.kplcSaccoPayment);
  }

  async kplcPostpaidMpesa(): Promise<void> {
    const record = this.records.mpesaBillsData;
    const token = await this.s.token();
    if (!token) return;
    record.accountNo = this.records.billersData.accountNo;
    if (!(await this.postpaidAmount(record, token, false))) return;
    const pin = await this.s.collectPin(record, record.type);
    if (!pin) return;
    // Without a token, the PIN check fetches a fresh one, which the rest of the journey then carries.
    return this.payByMpesa(
      record,
      pin,
      this.rules.kplcMpesaTokenAfterPin ? undefined : token,
      STANDARD_MPESA_TEXTS,
    );
  }

  /** Deletes a saved bill once the member confirms `text`; ends when the outcome is shown. */
  async removemybill(id: { id: unknown }, text: string): Promise<void> {
    const token = await this.s.token();
    if (!token || !(await this.s.confirm(text))) return;
    const overlay = await this.s.overlay();
    const answer = await this.s.answerOf(() => firstValueFrom(this.bills.deleteCustomBills(id, token)));
    await overlay.down();
    if (answer?.responseCode === '00') return this.s.showSuccessModal('Bill Removed');
    void this.s.showErrorModal(BILL_FAILURE);
  }
}
