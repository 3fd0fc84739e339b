/*
 * Offers the journeys as members of one injectable object and keeps the state they work on up to
 * date. Construction builds the four journey families around this object, then subscribes to the
 * member, the accounts' loading state, the user details and the configuration. Those subscriptions
 * copy each new value into plain fields, and the sign-in and sign-out events later refresh the
 * member. A call from a page is passed on to its family, which works through this same object and
 * so uses the current fields.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';

import { AppConfigService } from '../../core/app-config.service';
import { CustomLogger } from '../../core/custom-logger';
import { StoredKeys } from '../../core/stored-keys';
import { BackButton } from '../../platform/back-button';
import { EventBus } from '../../platform/event-bus';
import { KeyValueStore } from '../../platform/key-value-store';
import { BillJourneys } from './bill-journeys';
import { BILLERS_GRID } from './bill-journey-rules';
import { EnquiryJourneys } from './enquiry-journeys';
import { JourneySteps } from './journey-steps';
import { LoanJourneys } from './loan-journeys';
import { TransferJourneys } from './transfer-journeys';

const APP_NAME = 'Murovale';

/**
 * Runs the enquiry and transaction journeys as chains of dialogs. One app-wide instance; every
 * footer provides a private one with its own records, whose back-button handler and following of the
 * app-wide holders end with the footer. Each family of journeys lives in its own file.
 */
@Injectable({ providedIn: 'root' })
export class ModalService extends JourneySteps {
  private readonly config = inject(AppConfigService);
  private readonly events = inject(EventBus);
  private readonly navCtrl = inject(NavController);
  private readonly store = inject(KeyValueStore);
  /**
   * Passed explicitly to `takeUntilDestroyed`, so the listener methods do not depend on being
   * called in an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  private readonly enquiries = new EnquiryJourneys(this);
  /**
   * Field initialisers run after the base constructor, so the inherited records already exist. The
   * pair holds references to those objects: changing their fields is seen through it, but
   * assigning a new object to `billersData` would leave the pair with the old one.
   */
  private readonly bills = new BillJourneys(
    this,
    { billersData: this.billersData, mpesaBillsData: this.mpesaBillsData },
    BILLERS_GRID,
  );
  private readonly loans = new LoanJourneys(this, inject(CustomLogger));
  private readonly transfers = new TransferJourneys(this);

  /** The customer record parsed from "_user" by `getUserDetails`. */
  parsedval?: unknown;

  constructor() {
    super();
    inject(BackButton).closeTopDialogOnPress(this.destroyRef);
    this.auth.getUser().subscribe((user) => (this.user = user));
    // Copies the holder's value into a plain field, which can then be read without subscribing.
    this.accounts.fetchingAccounts
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((fetching) => (this.fetchingAccounts = fetching));
    this.auth.userDetails
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((details) => (this.userDetails = details));
    this.config.clientInfo.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      // A published record replaces the held object; an empty one only writes the app name into
      // it, so its other fields stay.
      next: (info) => (info ? (this.clientInfo = info) : (this.clientInfo.clientName = APP_NAME)),
      // An error ends this subscription, and the values kept so far remain in use.
      error: () => console.log('Configuration fetch failure'),
    });
    this.config.globalConfigs.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      // Same rule as above: after { iatType: 'own' }, an undefined value gives { iatType: 'own',
      // applicationName: 'Murovale' }.
      next: (configs) =>
        configs ? (this.globalConfigs = configs) : (this.globalConfigs.applicationName = APP_NAME),
      error: () => console.log('Configuration fetch failure'),
    });
    this.logoutListener();
    this.logInListener();
  }

  /**
   * An empty object rather than undefined, so reading a field of `user` after a sign-out gives
   * undefined instead of throwing.
   */
  logoutListener(): void {
    this.events
      .on('onLogout')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.user = {}));
  }

  /**
   * The handler takes nothing from the event itself but asks `getUser` again, so the new member
   * must be available there before "onLogin" is published.
   */
  logInListener(): void {
    this.events
      .on('onLogin')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.auth.getUser().subscribe((user) => (this.user = user)));
  }

  getUserDetails(): unknown {
    try {
      // With nothing stored, the text "null" is parsed and the result is null; a broken text ends
      // in the catch and gives undefined.
      this.parsedval = JSON.parse(this.store.get(StoredKeys.user) ?? 'null');
    } catch {
      this.parsedval = undefined;
    }
    return this.parsedval;
  }

  /** The balance of the first listed account with this number, or false. */
  getBalance(accountNo: string): unknown {
    const account = this.accounts.accounts.find((entry) => entry.accountNo === accountNo);
    // A balance of 0 is returned as 0, which is falsy as well, so a caller must compare with false
    // strictly to detect an unknown account.
    return account ? account.balance : false;
  }

  refGenerator(): void {
    // Gives a whole number from 0 to 99999999998; a draw of 0.5 gives 49999999999. It is not
    // padded, so a small draw has fewer digits.
    this.billersData.requestReference = Math.floor(99999999999 * Math.random());
  }

  /**
   * Makes the deposits page the root of the navigation stack instead of pushing it onto the
   * current page.
   */
  depositPageModal(): void {
    void this.navCtrl.navigateRoot('/deposits', { animated: true });
  }

  // Enquiries

  balanceEnquiryModal = () => this.enquiries.balanceEnquiryModal();
  /**
   * These members are arrow functions, so `this` stays bound when one is passed on as a bare
   * callback. They return the journey's promise, which lets a caller wait for its end.
   */
  loanBalancePrompt = () => this.enquiries.loanBalancePrompt();
  shareBalancePrompt = () => this.enquiries.shareBalancePrompt();
  nwdBalancePrompt = () => this.enquiries.nwdBalancePrompt();
  /**
   * The type is taken from the family's method, so a changed signature there shows up here at
   * compile time.
   */
  balanceEnquiry: EnquiryJourneys['balanceEnquiry'] = (record, allAccounts) =>
    this.enquiries.balanceEnquiry(record, allAccounts);
  ministatementPrompt = () => this.enquiries.ministatementPrompt();
  statementPrompt = () => this.enquiries.statementPrompt();

  // Bills, for the biller the pay-bills page wrote into `billersData` and `mpesaBillsData`

  checkBillerJrny = () => this.bills.checkBillerJrny();
  checkPaymentOptions = () => this.bills.checkPaymentOptions();
  kplcCheckPaymentOptions = () => this.bills.kplcCheckPaymentOptions();
  paymentOptions = () => this.bills.paymentOptions();
  kplcPostpaidPaymentOptions = () => this.bills.kplcPostpaidPaymentOptions();
  billersModal = () => this.bills.billersModal();
  mpesaPayments = () => this.bills.mpesaPayments();
  kplcPostpaid = () => this.bills.kplcPostpaid();
  kplcPostpaidSacco = () => this.bills.kplcPostpaidSacco();
  kplcPostpaidMpesa = () => this.bills.kplcPostpaidMpesa();
  checkBalPayModal = (text: string) => this.bills.checkBalPayModal(text);
  showPostpaidAmountModal: BillJourneys['showPostpaidAmountModal'] = (type, amount, msg) =>
    this.bills.showPostpaidAmountModal(type, amount, msg);
  /**
   * Forwards its arguments as they come, so the parameter list is kept in `BillJourneys` alone.
   */
  mybills: BillJourneys['mybills'] = (...bill) => this.bills.mybills(...bill);
  removemybill: BillJourneys['removemybill'] = (id, text) => this.bills.removemybill(id, text);

  // Loans

  loanRepaymentPrompt = () => this.loans.loanRepaymentPrompt();
  myLoansPrompt = () => this.loans.myLoansPrompt();
  loanApplicationPrompt = () => this.loans.loanApplicationPrompt();
  loanEligibilityPrompt = () => this.loans.loanEligibilityPrompt();

  // Airtime, transfers and FOSA to bank

  buyAirtimePrompt = () => this.transfers.buyAirtimePrompt();
  interAccountTransfer = () => this.transfers.interAccountTransfer();
  fosaToBankModal = () => this.transfers.fosaToBankModal();
}
