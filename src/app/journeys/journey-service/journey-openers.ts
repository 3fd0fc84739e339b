import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { showErrorDialog } from '../../core/error-dialog';
import type { MemberAccount } from '../../core/service-records';
import type { ClientInfo } from '../../core/remote-configuration';
import type { DialogAnswer, DialogName } from '../../core/dialog-answers';
import { DIALOG_STYLE, DialogLauncher } from '../../core/dialog-launcher';
import { JourneyGuard } from '../../core/journey-guard';
import { RunDialogs } from '../../core/run-dialogs';
import { SignOuts } from '../../core/sign-outs';
import { createJourneyRecords, restartRecord } from './journey-records';

/** A typed value of a dismissal record as text; absent or empty values give "". */
export function textOf<A extends object>(record: A | undefined, key: keyof A & string): string {
  // The optional chaining lets callers pass a missing record straight in and get the empty text.
  const value: unknown = record?.[key];
  // A numeric 0 becomes "0", which is truthy, so a caller that treats 0 as no entry must check for
  // it before using this helper.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The journey records and the dialog openers the journeys chain. Each opener turns a dialog's
 * dismissal record into the one value its journey waits for; no record (back button, a tap outside
 * where allowed) gives the opener's "no answer".
 */
export abstract class JourneyOpeners {
  protected readonly signOuts = inject(SignOuts);
  /** One journey at a time in the whole app, whichever journey service starts it. */
  private readonly journey = inject(JourneyGuard);
  protected readonly dialogs = new RunDialogs(inject(DialogLauncher), this.journey);
  private readonly records = createJourneyRecords();

  /**
   * This and the following fields are references to the same record objects, not copies, so a
   * value stored by an opener is at once visible to the journey that reads the record.
   */
  readonly balanceEnqData = this.records.balanceEnqData;
  readonly loanBalanceData = this.records.loanBalanceData;
  readonly shareBalanceData = this.records.shareBalanceData;
  readonly NwdBalanceData = this.records.NwdBalanceData;
  readonly ministatementData = this.records.ministatementData;
  readonly statementData = this.records.statementData;
  readonly loanRepaymentData = this.records.loanRepaymentData;
  readonly loanEligibilityData = this.records.loanEligibilityData;
  readonly loanApplicationData = this.records.loanApplicationData;
  readonly myLoansData = this.records.myLoansData;
  readonly buyAirtimeData = this.records.buyAirtimeData;
  readonly iatData = this.records.iatData;
  readonly fosaToBankData = this.records.fosaToBankData;
  readonly buyGoodsData = this.records.buyGoodsData;
  readonly withdrawalData = this.records.withdrawalData;
  readonly billersData = this.records.billersData;
  readonly mpesaBillsData = this.records.mpesaBillsData;

  /** The last confirm text a journey of each kind built. */
  WConfirmText = '';
  LRConfirmText = '';
  BEConfirmText = '';
  MSConfirmText = '';
  LEConfirmText = '';

  /** The co-operative's contact details, as the configuration last published them. */
  abstract clientInfo: ClientInfo;

  constructor() {
    this.signOuts.happened.pipe(takeUntilDestroyed()).subscribe(() => this.forgetRecords());
  }

  /**
   * Starts a journey unless one is under way anywhere in the app, in which case the start is ignored.
   * A sign-out ends the one under way: it asks the member for nothing more. The records' PINs are
   * forgotten as each journey ends.
   */
  async startJourney<T>(journey: () => Promise<T>): Promise<T | undefined> {
    return this.journey.run(async () => {
      try {
        return await journey();
      } finally {
        this.forgetPins();
      }
    });
  }

  /** A sign-out has ended the journey under way. */
  protected get journeyEnded(): boolean {
    return this.journey.ended;
  }

  /** Empties the PIN of every record, once a journey has ended. */
  forgetPins(): void {
    for (const record of Object.values(this.records)) if ('pin' in record) record.pin = '';
  }

  /** At a sign-out: every record and confirm text back to its start, nothing of the member kept. */
  protected forgetRecords(): void {
    const fresh = createJourneyRecords();
    for (const [name, record] of Object.entries(this.records))
      restartRecord(record, fresh[name as keyof typeof fresh]);
    this.WConfirmText =
      this.LRConfirmText =
      this.BEConfirmText =
      this.MSConfirmText =
      this.LEConfirmText =
        '';
  }

  /** Opens a journey dialog ("customModalStyle", no tap outside unless asked) and waits for its record. */
  ask<N extends DialogName>(
    name: N,
    props: Record<string, unknown> = {},
    tapOutside = false,
  ): Promise<DialogAnswer<N> | undefined> {
    // With tapOutside false the backdrop is inert, which leaves the dialog's own controls and the
    // back button as ways out.
    return this.dialogs.ask(name, { cssClass: DIALOG_STYLE, props, backdropDismiss: tapOutside });
  }

  async showSelectAccountModal(
    accounts: MemberAccount[],
    header: string,
    label: string,
    accountType: string,
    verify = false,
    type?: string,
  ): Promise<string | false> {
    const dialog = await this.dialogs.open('SelectAccountComponent', {
      cssClass: DIALOG_STYLE,
      props: { accounts, header, label, accountType, shouldVerify: verify, type },
      backdropDismiss: true,
    });
    // Closing without a choice and tapping outside both end up as false, so an account number is
    // the only truthy answer.
    return textOf(await dialog.didDismiss, 'account') || false;
  }

  async showPinOnlyModal(type = 'Enter Pin'): Promise<string | false> {
    const record = await this.ask('PinComponent', { type });
    // Keeps two endings apart: a record without a PIN gives the empty text, no record gives false.
    // For a chain that only tests truthiness they are the same.
    return record ? textOf(record, 'pin') : false;
  }

  async showAmountModal(type = 'Enter Amount'): Promise<string | false> {
    const record = await this.ask('AmountComponent', { type });
    return record ? textOf(record, 'amount') : false;
  }

  async enterPhoneModal(): Promise<false> {
    // Assigned whatever the outcome, so a dismissed dialog empties the number and an older one
    // can't linger. The constant false tells a caller nothing; the record does.
    this.buyAirtimeData.phone = textOf(await this.ask('EnterPhoneNumberComponent'), 'phone');
    return false;
  }

  async enterLoanPeriodModal(): Promise<false> {
    this.loanApplicationData.period = textOf(await this.ask('EnterLoanPeriodComponent'), 'period');
    return false;
  }

  async selectStatementPeriodModal(): Promise<string | false> {
    const record = await this.ask('StatementPeriodComponent');
    const dates = {
      dateFrom: textOf(record, 'dateFrom'),
      dateTo: textOf(record, 'dateTo'),
      startDate: textOf(record, 'startDate'),
      endDate: textOf(record, 'endDate'),
    };
    // All four dates or nothing: one empty date leaves the stored period as it was. With dateTo
    // missing, for example, the other three are dropped too.
    if (Object.values(dates).some((date) => date === '')) return false;
    Object.assign(this.statementData, dates);
    // Any non-empty text would do as the sign of success; the end date is known to be filled at
    // this point.
    return dates.endDate;
  }

  async enterEmailModal(): Promise<string | false> {
    const record = await this.ask('StatementEmailComponent');
    // Leaves before the assignment, so without a record the stored address stays as it was,
    // whereas a record without an address empties it.
    if (!record) return false;
    this.statementData.email = textOf(record, 'email');
    return this.statementData.email;
  }

  async accGrouping(): Promise<string | false> {
    // The empty text is folded into false, so callers have one "no choice" value to test.
    return textOf(await this.ask('AccountGroupingsPage', {}, true), 'option') || false;
  }

  async iatOptions(): Promise<string | false> {
    return textOf(await this.ask('IatOptionComponent', {}, true), 'option') || false;
  }

  async selectServiceProviderModal(): Promise<false> {
    const record = await this.ask('SelectServiceProviderComponent');
    this.buyAirtimeData.serviceProvider = textOf(record, 'serviceProvider');
    return false;
  }

  /** The account or meter number the member types; `accountTo` fills the field in beforehand. */
  async billerAccountPrompt(accountTo?: string): Promise<string | false> {
    const record = await this.ask(
      'SelectOtherAccountComponent',
      accountTo === undefined ? {} : { accountTo },
    );
    // A closed dialog gives the empty text and a missing record gives false, as with the PIN and
    // amount openers.
    return record ? textOf(record, 'accountTo') : false;
  }

  async showConfirmModal(text: string): Promise<boolean> {
    // Only an explicit true confirms. A refusal, a close, a logout dismissal or no record at all
    // count as no, so nothing proceeds by default.
    return (await this.ask('ConfirmComponent', { data: text }))?.confirmed === true;
  }

  /** An outcome: shown also when the request it tells of was on its way at a sign-out. */
  async showSuccessModal(message: string): Promise<void> {
    await this.dialogs.outcomes.open('SuccessComponent', { cssClass: DIALOG_STYLE, props: { message } });
  }

  /** An outcome, as `showSuccessModal`. */
  async showErrorModal(message?: string | null): Promise<boolean> {
    return showErrorDialog(this.dialogs.outcomes, message);
  }

  async enterTillModal(): Promise<boolean> {
    const record = await this.ask('EnterTillNoPage');
    if (!record) return false;
    this.buyGoodsData.tillNo = textOf(record, 'tillNo');
    // Signals only that a record came back; the number itself is read from the buy-goods record.
    return true;
  }

  async showPinModal(): Promise<void> {
    const record = await this.ask('EnterAmountPinComponent', {}, true);
    const pin = textOf(record, 'pin');
    // The dialog's starting 0 is not an amount the member typed.
    const amount = typeof record?.amount === 'string' ? record.amount : '';
    // Both values are needed before anything is stored, so a half-filled dialog leaves the
    // withdrawal record unchanged.
    if (!pin || !amount) return;
    Object.assign(this.withdrawalData, { pin, amount });
    // The account must already be in the withdrawal record, because this dialog doesn't ask for
    // it.
    await this.showConfirmModal('Confirm withdrawal from account: ' + this.withdrawalData.account);
  }

  /**
   * The flag changes the kind of answer: with it the caller gets the typed code or false, without
   * it the record's closed mark, which is undefined when no record came.
   */
  async showOtpModal(returnOtp: boolean): Promise<unknown> {
    const record = await this.ask('OtpModalPage', { returnOtp });
    if (returnOtp) return textOf(record, 'otp') || false;
    return record?.closed;
  }

  async showMyAccountModal(): Promise<boolean> {
    // Any record counts as true, whatever it holds; only a dismissal without one gives false. The
    // launcher is called directly, so the journey style isn't applied.
    return (await this.dialogs.ask('MyAccountComponent', { backdropDismiss: true })) !== undefined;
  }

  async showReferAFriendModal(): Promise<void> {
    // The outer await holds the caller until the dialog is dismissed, unlike the success message,
    // and the record itself is ignored.
    await (
      await this.dialogs.open('ReferAFriendComponent')
    ).didDismiss;
  }

  async contactUsModal(): Promise<void> {
    // The details are read at the moment of opening, so the dialog gets the ones last published by
    // then.
    const dialog = await this.dialogs.open('ContactUsComponent', {
      props: { contactDetails: this.clientInfo },
    });
    if ((await dialog.didDismiss)?.closed === true) console.log('Contact us closed');
  }
}
