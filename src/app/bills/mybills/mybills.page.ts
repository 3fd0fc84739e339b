/*
 * Shows one saved bill in a dialog and lets the member pay it or save changes to it. The inputs
 * fill a form in ngOnInit; paying copies the bill into this dialog's own records and runs
 * BillJourneys over them, while saving sends the form's values to the service. Both go through
 * ModalService.startJourney, so one cannot start while the other runs. A save ends by publishing
 * an event that makes the pay-bills page reload its list.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';

import { CustService } from '../../core/cust.service';
import { accountNumberOf, hasAccountNumber } from '../../dialogs/kit/account-number-rule';
import { AMOUNT_MAX_LENGTH, isBillAmount } from '../../dialogs/kit/amount-rules';
import { DialogBase } from '../../dialogs/kit/dialog-base';
import { FieldBinding, FieldGroup, FormField, fieldText, required } from '../../dialogs/kit/form-field';
import { BillJourneys } from '../../journeys/journey-service/bill-journeys';
import { SAVED_BILL } from '../../journeys/journey-service/bill-journey-rules';
import { createBillRecords } from '../../journeys/journey-service/journey-records';
import { ModalService } from '../../journeys/journey-service/modal.service';
import { EventBus } from '../../platform/event-bus';
import { BILL_REQUEST_FAILURE, storedCustomerId } from '../pay-bills/saved-bills';

export type { Answer as MybillsAnswer } from '../../core/dialog-answers';

/** One saved bill: paid with the amount in the form, or edited and saved. */
@Component({
  selector: 'app-mybills',
  imports: [
    FieldBinding,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
  ],
  templateUrl: './mybills.page.html',
})
export class MybillsPage extends DialogBase implements OnInit {
  /**
   * The inputs are typed unknown because they are raw fields of a service record; they pass
   * through fieldText or accountNumberOf before a payment uses them.
   */
  @Input() paybillname: unknown;
  @Input() paybillno: unknown;
  @Input() accno: unknown;
  @Input() amounts: unknown;
  @Input() id: unknown;
  @Input() serviceId: unknown;
  @Input() billerId: unknown;

  private readonly modalService = inject(ModalService);
  private readonly cust = inject(CustService);
  private readonly events = inject(EventBus);
  /** This screen's own records: its journeys leave those of the journey service alone. */
  private readonly records = createBillRecords();
  /**
   * Must stay below records: field initialisers run in order, and the journeys work on that same
   * object, which checkBillerJrny fills beforehand.
   */
  private readonly journeys = new BillJourneys(this.modalService, this.records, SAVED_BILL);

  protected readonly editing = signal(false);
  protected readonly amountMaxLength = AMOUNT_MAX_LENGTH;
  /**
   * Empty at first because inputs are not yet set during construction; ngOnInit replaces the whole
   * group, so don't keep a reference to this one.
   */
  protected form = new FieldGroup<Record<string, FormField<unknown>>>({});

  protected get title(): string {
    return fieldText(this.paybillname);
  }

  protected get hasPaybill(): boolean {
    return fieldText(this.paybillno) !== '';
  }

  /** "Save ": the account number and the amount as the form holds them can be saved. */
  protected canSave(): boolean {
    // The account number and the amount alone decide; the required rule on the other fields does
    // not hold a save back.
    const { accNo, amount } = this.form.fields;
    return accNo.valid() && amount.valid();
  }

  /** " Pay ": the saved account number and the amount in the form can be paid. */
  protected canPay(): boolean {
    // Tests the input, not the form's accNo, because the payment sends the input: an account
    // number edited but not saved has no effect here.
    return hasAccountNumber(this.accno) && this.form.fields.amount.valid();
  }

  ngOnInit(): void {
    const field = (value: unknown) => new FormField<unknown>(value, [required]);
    // The keys are the names sent to the service, since updateBody passes the group's values on as
    // they are. That is why the fixed action 'update' and the customer id sit here beside the
    // editable fields.
    this.form = new FieldGroup<Record<string, FormField<unknown>>>({
      id: field(this.id),
      action: field('update'),
      accNo: new FormField<unknown>(this.accno, [hasAccountNumber]),
      amount: new FormField<unknown>(this.amounts, [isBillAmount]),
      billerName: field(this.paybillname),
      custid: field(storedCustomerId(this.modalService)),
      pblNo: field(this.paybillno),
      serviceId: field(this.serviceId),
    });
  }

  onEdit(): void {
    this.editing.set(true);
  }

  onCancel(): Promise<boolean> {
    return this.answer({ closed: true });
  }

  /** "Save ": one journey as any other, so a second tap or a tap elsewhere meanwhile is ignored. */
  async onSave(): Promise<void> {
    // Checked before the journey starts, so a tap on an invalid form does not occupy the single
    // journey slot.
    if (!this.canSave()) return;
    await this.modalService.startJourney(() => this.save());
  }

  /** "Pay ": the saved bill with the amount in the form, by the member's payment option; one journey. */
  async checkBillerJrny(): Promise<void> {
    if (!this.canPay()) return;
    await this.modalService.startJourney(async () => {
      const bill = {
        accountNo: accountNumberOf(this.accno),
        billerId: fieldText(this.billerId),
        name: fieldText(this.paybillname),
        amount: fieldText(this.form.fields.amount.value()),
      };
      // Both records get the same four members, and the M-Pesa one also the service id, so the
      // bill is in place whichever payment option the member picks.
      Object.assign(this.records.billersData, bill);
      Object.assign(this.records.mpesaBillsData, bill, { serviceId: fieldText(this.serviceId) });
      try {
        await this.journeys.checkBillerJrny();
      } finally {
        // Runs when the journey throws as well, so a typed PIN does not outlive the payment in
        // either record.
        this.records.billersData.pin = this.records.mpesaBillsData.pin = '';
      }
    });
  }

  private async save(): Promise<void> {
    const token = await this.modalService.token();
    // Without a token nothing is sent, no overlay appears and the list is not reloaded.
    if (!token) return;
    const overlay = await this.modalService.overlay();
    const answer = await this.modalService.answerOf(() =>
      firstValueFrom(this.cust.updateCustomBills(this.updateBody(), token)),
    );
    // The overlay comes down before the outcome is looked at, so it never covers the success or
    // error dialog.
    await overlay.down();
    if (answer?.responseCode === '00') {
      void this.modalService.showSuccessModal('Bill Updated succesfully');
      void this.answer({ closed: true });
    } else void this.modalService.showErrorModal(BILL_REQUEST_FAILURE);
    // Published after a failure too, so the list behind the dialog is fetched again in either
    // case.
    this.events.publish('load-again');
  }

  private updateBody(): Record<string, unknown> {
    const body = this.form.values();
    // The spread comes first so that the converted account number replaces the raw one from the
    // form.
    return { ...body, accNo: accountNumberOf(body['accNo']) };
  }
}
