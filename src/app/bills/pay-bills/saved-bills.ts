import { inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { recordList } from '../../core/answer-members';
import { CustService } from '../../core/cust.service';
import { isRecord } from '../../core/is-record';
import type { CustomBill, CustomBillsResponse } from '../../core/service-records';
import type { ModalService } from '../../journeys/journey-service/modal.service';

export const BILL_REQUEST_FAILURE = 'We could not process your request. Please try again later.';

/** What the member fills in to save a bill. */
export interface NewBill {
  accNo: string;
  billerName: string;
  billerId: string;
  amount: number;
}

/** `mvCustId` of the customer record stored under "_user", which the saved-bill requests carry. */
export function storedCustomerId(modal: ModalService): unknown {
  const user = modal.getUserDetails();
  return isRecord(user) ? user['mvCustId'] : undefined;
}

/** The member's saved bills as the service last listed them, and their creation and deletion. */
export class SavedBills {
  private readonly cust = inject(CustService);
  private readonly customerId: unknown;

  readonly list = signal<CustomBill[]>([]);

  constructor(private readonly modal: ModalService) {
    this.customerId = storedCustomerId(modal);
  }

  private fetching?: Promise<void>;

  /**
   * The list under an overlay; "01" says there is none, and the list stays as it was. A tap on "My
   * Bills" both changes the tab and taps it: a fetch under way serves the second call too.
   */
  fetchBills(): Promise<void> {
    this.fetching ??= this.fetchOnce().finally(() => (this.fetching = undefined));
    return this.fetching;
  }

  private async fetchOnce(): Promise<void> {
    const answer = await this.send(
      (token) => this.cust.fetchCustomBills(this.owner(), token),
      'Fetching My bills',
    );
    if (answer?.responseCode === '00') this.list.set(recordList<CustomBill>(answer.responseBody) ?? []);
    else if (answer?.responseCode === '01')
      void this.modal.showErrorModal('We could not fetch any custom bills');
  }

  /** The list without an overlay; any answer replaces it, one without a list by none. */
  async refreshBills(): Promise<void> {
    const token = await this.modal.token();
    if (!token) return;
    const answer = await firstValueFrom(this.cust.fetchCustomBills(this.owner(), token));
    if (answer) this.list.set(recordList<CustomBill>(answer.responseBody) ?? []);
  }

  /**
   * Saves a bill; true when the service did, otherwise false once the error dialog is up. A tap while
   * a bill is being saved or deleted (or a journey is under way) is ignored: false.
   */
  async createBill(bill: NewBill): Promise<boolean> {
    return (await this.modal.startJourney(() => this.create(bill))) ?? false;
  }

  /** Deletes a bill once the member confirms, then lists the bills again either way; one at a time. */
  async deleteBill(id: unknown, billerName: string): Promise<void> {
    await this.modal.startJourney(async () => {
      await this.modal.removemybill(
        { id },
        '<a>Are you sure you want to delete ' + billerName + ' under my bills?</a>',
      );
      await this.refreshBills();
    });
  }

  private async create(bill: NewBill): Promise<boolean> {
    const body = {
      action: 'create',
      accNo: bill.accNo,
      billerName: bill.billerName,
      billerId: bill.billerId,
      custid: this.customerId,
      pblNo: '',
      amount: bill.amount,
      serviceId: '567',
    };
    const answer = await this.send((token) => this.cust.addCustomBills(body, token));
    if (answer === null) return false;
    if (answer?.responseCode === '00') return true;
    void this.modal.showErrorModal(BILL_REQUEST_FAILURE);
    return false;
  }

  private owner(): { custId: unknown } {
    return { custId: this.customerId };
  }

  /** A request with a fresh token under an overlay; null when no token came and nothing was sent. */
  private async send(
    request: (token: string) => Observable<CustomBillsResponse | undefined>,
    message?: string,
  ): Promise<CustomBillsResponse | undefined | null> {
    const token = await this.modal.token();
    if (!token) return null;
    const overlay = await this.modal.overlay(false, message);
    const answer = await firstValueFrom(request(token));
    await overlay.down();
    return answer;
  }
}
