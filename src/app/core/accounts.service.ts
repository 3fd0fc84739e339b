import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../environments/environment';
import { EventBus } from '../platform/event-bus';
import { AccountListHolder, AccountLists } from './accounts/account-lists';
import { BillRequests } from './accounts/bill-requests';
import { Lookups } from './accounts/lookups';
import { RequestEnvelope, RequestingMember } from './accounts/request-envelope';
import { TransactionBuilders } from './accounts/transaction-builders';
import { AuthService } from './auth.service';
import { DialogLauncher } from './dialog-launcher';
import { DEFAULT_ERROR_TEXT } from './error-dialog';
import { ServiceExecutor } from './service-executor';
import { MemberAccount } from './service-records';
import { SignOuts } from './sign-outs';
import { UserDetails, UserIdentity } from './user-details';

export { AccountType } from './accounts/account-lists';

/**
 * The signed-in member's account lists, the transaction builders and the lookups, each family in its
 * own file under `accounts/`. Builders take the journey's values, the token, then the optional
 * one-time password, and yield the raw answer for `executeService`.
 */
@Injectable({ providedIn: 'root' })
export class AccountsService extends ServiceExecutor implements RequestingMember, AccountListHolder {
  private readonly http = inject(HttpClient);
  private readonly events = inject(EventBus);

  /** Every account any list fetched during this run, duplicates included; lookups take the first. */
  accounts: MemberAccount[] = [];
  readonly fetchingAccounts = new BehaviorSubject<boolean>(false);
  userDetails: UserDetails = {};
  /**
   * Can be the string 'false', which is truthy, so rule that value out before reading identity
   * fields.
   */
  user: Partial<UserIdentity> | 'false' = {};
  imei: string | null = null;
  readonly accountTypes = environment.accountTypes;
  /**
   * These five stay undefined until a fetch stores its list; `AccountLists` writes them by name,
   * so renaming one means changing its `AccountField` too.
   */
  allAccounts?: MemberAccount[];
  loanAccounts?: MemberAccount[];
  shareAccounts?: MemberAccount[];
  savingsAccounts?: MemberAccount[];
  nwdAccounts?: MemberAccount[];

  /**
   * The callback looks up `authService` when it is called, while `this` is passed whole so that
   * later changes to the member's fields are visible through it.
   */
  private readonly envelope = new RequestEnvelope(this.http, this, (text) =>
    this.authService.encryptString(text),
  );
  /**
   * `loadingCtrl` is read immediately, which works because the base constructor has finished
   * before any field here is initialised.
   */
  private readonly lists = new AccountLists(this.envelope, this, this.loadingCtrl, (text) =>
    this.authService.decrypt(text),
  );
  private readonly transactions = new TransactionBuilders(this.envelope);
  private readonly lookups = new Lookups(this.envelope, this.http);
  private readonly bills = new BillRequests(this.envelope);

  constructor() {
    const signOuts = inject(SignOuts);
    super(inject(AuthService), inject(LoadingController), inject(DialogLauncher), signOuts);
    signOuts.happened.subscribe(() => this.forgetMember());
    this.authService.getUser().subscribe((user) => (this.user = user));
    this.authService.getUserDetails().subscribe((details) => {
      if (details !== null) this.userDetails = details;
    });
    this.authService.imei$.subscribe((imei) => (this.imei = imei));
    this.logoutListener();
    this.logInListener();
  }

  /** The same opener as the base class's: the runner shows its messages through this one. */
  override showErrorModal(message?: string | null): Promise<boolean> {
    // The `||` makes an empty string fall back to the default text as well as null and undefined,
    // for example when a refused answer carries no narration.
    return super.showErrorModal(message || DEFAULT_ERROR_TEXT);
  }

  /** At a sign-out: the member's accounts and identity are forgotten; the next sign-in fetches anew. */
  private forgetMember(): void {
    this.accounts = [];
    this.allAccounts =
      this.loanAccounts =
      this.shareAccounts =
      this.savingsAccounts =
      this.nwdAccounts =
        undefined;
    this.user = {};
  }

  logoutListener(): void {
    this.events.on('onLogout').subscribe(() => (this.user = {}));
  }

  logInListener(): void {
    // Logout replaced `user` with an empty object, so the user is asked for again on login.
    this.events
      .on('onLogin')
      .subscribe(() => this.authService.getUser().subscribe((user) => (this.user = user)));
  }

  // Account lists
  readonly getAllAccountTypes = this.lists.getAllAccountTypes;
  readonly getAllInterAccountTypes = this.lists.getAllInterAccountTypes;
  readonly getSpecificAccountsFor = this.lists.getSpecificAccountsFor;
  /**
   * Unlike the observable requests above, this one resolves to a non-empty list or false, and
   * takes `silent` to leave out the overlay.
   */
  readonly getAllCustomerAccounts = this.lists.getAllCustomerAccounts;
  readonly getAllCustomerInterAccounts = this.lists.getAllCustomerInterAccounts;
  readonly getLoanAccounts = this.lists.getLoanAccounts;
  readonly getShareAccounts = this.lists.getShareAccounts;
  readonly getSavingsAccounts = this.lists.getSavingsAccounts;
  readonly getNwdAccounts = this.lists.getNwdAccounts;
  readonly fetchAccountsOfType = this.lists.fetchAccountsOfType;
  readonly getAllAccounts = this.lists.getAllAccounts;

  // Transaction builders (all post to "serviceEncrypted")
  readonly withdrawFromAccount = this.transactions.withdrawFromAccount;
  /**
   * The function is copied off its helper, so it must not rely on being called through
   * `transactions`: an ordinary method would run with this service as its `this`.
   */
  readonly withdrawToOther = this.transactions.withdrawToOther;
  readonly buyAirtimeFromAccount = this.transactions.buyAirtimeFromAccount;
  readonly depositToAccount = this.transactions.depositToAccount;
  readonly interAccountTransfer = this.transactions.interAccountTransfer;
  readonly ministatementForAccount = this.transactions.ministatementForAccount;
  readonly getBalanceForAccount = this.transactions.getBalanceForAccount;
  readonly statementForAccount = this.transactions.statementForAccount;
  readonly applyLoan = this.transactions.applyLoan;
  readonly fosaToBank = this.transactions.fosaToBank;

  // Bill requests
  readonly interswitchBills = this.bills.interswitchBills;
  /**
   * Copied once at construction, so replacing the function on `bills` later would not reach this
   * field.
   */
  readonly interswitchMpesaBills = this.bills.interswitchMpesaBills;
  readonly mpesaCustomBills = this.bills.mpesaCustomBills;
  readonly getBillers = this.bills.getBillers;
  readonly fetchTransactionCharges = this.bills.fetchTransactionCharges;
  readonly postpaidGetBillInfo = this.bills.postpaidGetBillInfo;

  // Lookups and member requests
  readonly verifyAccount = this.lookups.verifyAccount;
  readonly checkEligibility = this.lookups.checkEligibility;
  readonly myLoans = this.lookups.myLoans;
  readonly getBranches = this.lookups.getBranches;
  readonly getEloans = this.lookups.getEloans;
  readonly referFriend = this.lookups.referFriend;
  readonly getIterswitchProviders = this.lookups.getIterswitchProviders;
}
