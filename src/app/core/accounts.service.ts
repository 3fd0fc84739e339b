import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BehaviorSubject, Observable, firstValueFrom, map } from 'rxjs';

import { environment } from '../../environments/environment';
import { EventBus } from '../platform/event-bus';
import { DialogLauncher } from './dialog-launcher';
import { readAnswer } from './answer-reader';
import { AuthService } from './auth.service';
import { bearerHeaders } from './bearer-headers';
import { DEFAULT_ERROR_TEXT, INCOMPLETE_REQUEST_TEXT } from './error-dialog';
import { ServiceExecutor } from './service-executor';
import { AccountListResponse, BranchesResponse, EncryptedResponse, MemberAccount } from './service-records';
import { UserDetails, UserIdentity } from './user-details';

type Body = Record<string, unknown>;
type AccountField = 'allAccounts' | 'loanAccounts' | 'shareAccounts' | 'savingsAccounts' | 'nwdAccounts';

/** Account kinds as the service numbers them. */
export const AccountType = { loan: 1, nwd: 2, savings: 3, shareCapital: 4 } as const;

const KIND_TYPES: Record<string, { type: number; field: AccountField }> = {
  Loan: { type: AccountType.loan, field: 'loanAccounts' },
  Savings: { type: AccountType.savings, field: 'savingsAccounts' },
  'Share Capital': { type: AccountType.shareCapital, field: 'shareAccounts' },
  NWD: { type: AccountType.nwd, field: 'nwdAccounts' },
};

const CUSTOMER = 'CUSTOMER';

function isListed(code: unknown): boolean {
  return code === '000' || code === '00';
}

/**
 * The signed-in member's account lists, the transaction builders and the lookups. Builders take the
 * journey's values, the token, then the optional one-time password, and yield the raw answer.
 */
@Injectable({ providedIn: 'root' })
export class AccountsService extends ServiceExecutor {
  private readonly http = inject(HttpClient);
  private readonly events = inject(EventBus);

  /** Every account any list fetched during this run, duplicates included; lookups take the first. */
  accounts: MemberAccount[] = [];
  readonly fetchingAccounts = new BehaviorSubject<boolean>(false);
  userDetails: UserDetails = {};
  user: Partial<UserIdentity> | 'false' = {};
  imei: string | null = null;
  readonly accountTypes = environment.accountTypes;
  allAccounts?: MemberAccount[];
  loanAccounts?: MemberAccount[];
  shareAccounts?: MemberAccount[];
  savingsAccounts?: MemberAccount[];
  nwdAccounts?: MemberAccount[];

  constructor() {
    super(inject(AuthService), inject(LoadingController), inject(DialogLauncher));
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
    return super.showErrorModal(message || DEFAULT_ERROR_TEXT);
  }

  logoutListener(): void {
    this.events.on('onLogout').subscribe(() => (this.user = {}));
  }

  logInListener(): void {
    this.events
      .on('onLogin')
      .subscribe(() => this.authService.getUser().subscribe((user) => (this.user = user)));
  }

  // Account-list requests

  getAllAccountTypes(
    _phoneNumber: unknown,
    clientId: string,
    categoryName: string,
    token: string,
  ): Observable<MemberAccount[]> {
    const body = { clientId, phoneNumber: this.enc(this.msisdn()), categoryName, imei: this.imei };
    return this.post(environment.mvGetAccounts, body, token).pipe(
      map((answer) => {
        if (!answer) {
          void this.showErrorModal(INCOMPLETE_REQUEST_TEXT);
          return [];
        }
        const list = this.readList(answer);
        if (!isListed(list.responseCode)) {
          void this.showErrorModal(list.narration);
          return [];
        }
        const accounts = list.accounts?.accounts;
        if (!Array.isArray(accounts)) throw new Error('listed without accounts');
        return accounts;
      }),
    );
  }

  getAllInterAccountTypes(
    _phoneNumber: unknown,
    clientId: string,
    categoryName: string,
    token: string,
    destinationAccountType?: unknown,
  ): Observable<MemberAccount[]> {
    const body: Body = { clientId, phoneNumber: this.msisdn(), categoryName };
    if (
      destinationAccountType !== undefined &&
      destinationAccountType !== null &&
      destinationAccountType !== ''
    ) {
      body['destinationAccountType'] = destinationAccountType;
    }
    return this.post(environment.mvGetInterAccounts, body, token).pipe(
      map((answer) => {
        const list = this.readList(answer);
        if (list.accounts) return Array.isArray(list.accounts.accounts) ? list.accounts.accounts : [];
        void this.showErrorModal(list.narration);
        return [];
      }),
    );
  }

  getSpecificAccountsFor(
    accountType: number,
    _phoneNumber: unknown,
    clientId: string,
    categoryName: string,
    token: string,
  ): Observable<MemberAccount[]> {
    const body = {
      clientId,
      phoneNumber: this.enc(this.msisdn()),
      accountType,
      categoryName,
      imei: this.imei,
    };
    return this.post(environment.mvGetAccounts2, body, token).pipe(
      map((answer) => {
        const list = this.readList(answer);
        if (!isListed(list.responseCode)) {
          void this.showErrorModal(INCOMPLETE_REQUEST_TEXT);
          return [];
        }
        const accounts = list.accounts?.accounts;
        if (!Array.isArray(accounts)) {
          void this.showErrorModal('No accounts found');
          return [];
        }
        if (accounts.length === 0) {
          void this.showErrorModal(
            accountType === AccountType.loan ? 'You do not have any loans.' : 'Could not get accounts',
          );
        }
        return accounts;
      }),
    );
  }

  // Account lists for the journeys: a non-empty list, or false once the reason has been shown

  getAllCustomerAccounts(token: string, silent = false): Promise<MemberAccount[] | false> {
    return this.fetchList(
      this.getAllAccountTypes(null, environment.appId, environment.categoryName, token),
      silent,
      'allAccounts',
    );
  }

  getAllCustomerInterAccounts(
    token: string,
    destinationAccountType?: unknown,
    silent = false,
  ): Promise<MemberAccount[] | false> {
    const request = this.getAllInterAccountTypes(
      null,
      environment.appId,
      environment.categoryName,
      token,
      destinationAccountType,
    );
    return this.fetchList(request, silent, 'allAccounts');
  }

  getLoanAccounts(token: string, silent = false): Promise<MemberAccount[] | false> {
    return this.fetchList(this.accountsOfType(AccountType.loan, token), silent, 'loanAccounts');
  }

  getShareAccounts(token: string, silent = false): Promise<MemberAccount[] | false> {
    return this.fetchList(this.accountsOfType(AccountType.shareCapital, token), silent, 'shareAccounts');
  }

  getSavingsAccounts(token: string, silent = false): Promise<MemberAccount[] | false> {
    return this.fetchList(this.accountsOfType(AccountType.savings, token), silent, 'savingsAccounts');
  }

  getNwdAccounts(token: string, silent = false): Promise<MemberAccount[] | false> {
    return this.fetchList(this.accountsOfType(AccountType.nwd, token), silent, 'nwdAccounts');
  }

  /** One kind's list by its name ("Loan", "Savings", "Share Capital", "NWD"); no overlay, not kept in `accounts`. */
  async fetchAccountsOfType(kind: string, token: string): Promise<MemberAccount[] | undefined> {
    const known = KIND_TYPES[kind];
    if (!known) return undefined;
    const list = await firstValueFrom(this.accountsOfType(known.type, token));
    this[known.field] = list;
    return list;
  }

  /** Every kind's list afresh under one overlay. */
  async getAllAccounts(token: string): Promise<MemberAccount[] | false> {
    this.accounts = [];
    const loader = await this.loadingCtrl.create();
    await loader.present();
    await this.getSavingsAccounts(token, true);
    await this.getLoanAccounts(token, true);
    await this.getShareAccounts(token, true);
    await this.getNwdAccounts(token, true);
    await loader.dismiss();
    return this.accounts.length > 0 ? this.accounts : false;
  }

  private accountsOfType(accountType: number, token: string): Observable<MemberAccount[]> {
    return this.getSpecificAccountsFor(accountType, null, environment.appId, environment.categoryName, token);
  }

  private async fetchList(
    request: Observable<MemberAccount[]>,
    silent: boolean,
    field: AccountField,
  ): Promise<MemberAccount[] | false> {
    // A silent fetch needs no overlay at all; one created but never shown would only linger.
    const loader = silent ? undefined : await this.loadingCtrl.create();
    await loader?.present();
    let list: MemberAccount[] | undefined;
    try {
      list = await firstValueFrom(request);
    } catch {
      await loader?.dismiss();
      await this.showErrorModal('Error while fetching accounts');
    }
    await loader?.dismiss();
    if (!list) return false;
    this[field] = list;
    this.accounts.push(...list);
    return list.length > 0 ? list : false;
  }

  private readList(answer: EncryptedResponse): AccountListResponse {
    const list = readAnswer(answer, (text) => this.authService.decrypt(text));
    if (list === undefined || list === null || typeof list !== 'object')
      throw new Error('not an account list');
    return list as AccountListResponse;
  }

  // Transaction builders (all post to "serviceEncrypted")

  withdrawFromAccount(
    account: string,
    amount: unknown,
    pin: string,
    token: string,
    otp?: string | null,
  ): Observable<EncryptedResponse> {
    return this.memberTransaction({ account, amount, pin, description: '', txnType: 'WD' }, token, otp);
  }

  withdrawToOther(
    account: string,
    amount: unknown,
    pin: string,
    phone: string,
    token: string,
    otp?: string | null,
  ): Observable<EncryptedResponse> {
    return this.memberTransaction(
      { account, amount, pin, description: this.enc(phone), txnType: 'WDO' },
      token,
      otp,
    );
  }

  buyAirtimeFromAccount(
    account: string,
    amount: unknown,
    phone: string,
    pin: string,
    token: string,
    otp?: string | null,
  ): Observable<EncryptedResponse> {
    return this.memberTransaction(
      { account, amount, pin, description: this.enc(phone), txnType: 'AT' },
      token,
      otp,
    );
  }

  depositToAccount(
    account: string,
    amount: unknown,
    pin: string,
    code: string,
    token: string,
    otp?: string | null,
  ): Observable<EncryptedResponse> {
    return this.memberTransaction({ account, amount, pin, description: '', txnType: code }, token, otp);
  }

  interAccountTransfer(
    account: string,
    destinationAccount: string,
    amount: unknown,
    pin: string,
    token: string,
    otp?: string | null,
  ): Observable<EncryptedResponse> {
    const sealedOtp = this.otpField(otp);
    return this.transaction(
      this.header(sealedOtp),
      {
        accNo: this.enc(account),
        otherAccNo: this.enc(destinationAccount),
        amt: amount,
        ...this.credentials(pin),
        description: '',
        txnType: 'IAT',
        otp: sealedOtp,
      },
      token,
    );
  }

  ministatementForAccount(
    account: string,
    pin: string,
    token: string,
    otp?: string | null,
  ): Observable<EncryptedResponse> {
    return this.memberTransaction({ account, amount: 0, pin, description: '', txnType: 'MS' }, token, otp);
  }

  getBalanceForAccount(
    account: string,
    pin: string,
    code: string,
    token: string,
    otp?: string | null,
  ): Observable<EncryptedResponse> {
    return this.memberTransaction({ account, amount: 0, pin, description: '', txnType: code }, token, otp);
  }

  statementForAccount(
    account: string,
    pin: string,
    startDate: string,
    endDate: string,
    email: string,
    token: string,
    otp?: string | null,
  ): Observable<EncryptedResponse> {
    const sealedOtp = this.otpField(otp);
    return this.transaction(
      this.header(sealedOtp),
      {
        accNo: this.enc(account),
        otherAccNo: '',
        amt: 0,
        ...this.credentials(pin),
        description: '',
        txnType: 'AS',
        startDate,
        endDate,
        startTime: '0:00:00',
        endTime: '23:59:59',
        emailAddress: email,
        otp: sealedOtp,
      },
      token,
    );
  }

  applyLoan(
    eloanCode: string,
    amount: unknown,
    pin: string,
    installments: unknown,
    token: string,
    otp?: string | null,
  ): Observable<EncryptedResponse> {
    const sealedOtp = this.otpField(otp);
    return this.transaction(
      this.header(sealedOtp),
      {
        eloanCode: this.enc(eloanCode),
        amt: amount,
        ...this.credentials(pin),
        installments,
        txnType: 'AL',
        otp: sealedOtp,
      },
      token,
    );
  }

  interswitchBills(
    account: string,
    billAccount: string,
    billerId: unknown,
    amount: unknown,
    pin: string,
    billerName: string,
    token: string,
    otp?: string | null,
  ): Observable<EncryptedResponse> {
    const sealedOtp = this.otpField(otp);
    return this.transaction(
      this.billHeader(sealedOtp),
      {
        ...this.billPayment(
          environment.utilityEmailAddress,
          billerId,
          pin,
          account,
          amount,
          billAccount,
          'UTILITYSERVICES',
        ),
        otherAccNo: this.enc(billAccount),
        message: billerName,
        otp: sealedOtp,
      },
      token,
    );
  }

  fosaToBank(
    account: string,
    amount: unknown,
    pin: string,
    transactionType: string,
    category: unknown,
    providerId: unknown,
    providerName: string,
    bankAccount: string,
    token: string,
    otp?: string | null,
  ): Observable<EncryptedResponse> {
    const sealedOtp = this.otpField(otp);
    return this.transaction(
      this.billHeader(sealedOtp),
      {
        accNo: this.enc(account),
        amt: amount,
        ...this.credentials(pin),
        description: this.enc(transactionType),
        txnType: 'FOSATOBANK',
        category,
        providerId,
        message: providerName,
        otherAccNo: this.enc(bankAccount),
        otp: sealedOtp,
      },
      token,
    );
  }

  interswitchMpesaBills(
    billAccount: string,
    billerId: unknown,
    amount: unknown,
    pin: string,
    token: string,
    otp?: string | null,
  ): Observable<EncryptedResponse> {
    const sealedOtp = this.otpField(otp);
    return this.transaction(
      this.billHeader(sealedOtp),
      {
        ...this.billPayment(
          environment.stkUtilityEmailAddress,
          billerId,
          pin,
          'MPESA',
          amount,
          billAccount,
          'STKUTILITY',
        ),
        otp: sealedOtp,
      },
      token,
    );
  }

  /** A bill by M-Pesa on the older "service" path; the second argument is not used. */
  mpesaCustomBills(
    billAccount: string,
    _unused: unknown,
    amount: unknown,
    pin: string,
    description: unknown,
    token: string,
  ): Observable<EncryptedResponse> {
    const body = {
      header: {
        clientId: environment.appId,
        msisdn: this.msisdn(),
        categoryName: environment.categoryName,
        imei: this.imei,
      },
      requestData: {
        customerType: CUSTOMER,
        cmp: this.enc(pin),
        accNo: 'MPESA',
        custid: this.customerId(),
        amt: amount,
        description,
        otherAccNo: billAccount,
        txnType: 'CUSTOMUTILITYSERVICES',
      },
    };
    return this.post(environment.payMpesaBills, body, token);
  }

  // Lookups and member requests

  /** Checks that a destination account exists. */
  verifyAccount(accountNumber: string, token: string): Observable<EncryptedResponse> {
    return this.post(
      environment.mvVerifyAccount,
      { clientId: environment.appId, accountNumber: this.enc(accountNumber) },
      token,
    );
  }

  checkEligibility(eloanCode: string, token: string, otp?: string | null): Observable<EncryptedResponse> {
    const body = {
      clientId: environment.appId,
      phoneNumber: this.enc(this.msisdn()),
      eloanCode: this.enc(eloanCode),
      otp: this.otpField(otp),
    };
    return this.post(environment.mvCheckEligibility, body, token);
  }

  myLoans(token: string, otp?: string | null): Observable<EncryptedResponse> {
    const body = {
      clientId: environment.appId,
      phoneNumber: this.enc(this.msisdn()),
      otp: this.otpField(otp),
    };
    return this.post(environment.mvMyLoans, body, token);
  }

  /** The one lookup answered in plain JSON. */
  getBranches(token: string): Observable<BranchesResponse> {
    return this.http.post<BranchesResponse>(
      environment.mvGetBranches,
      { clientId: environment.appId },
      { headers: bearerHeaders(token) },
    );
  }

  getBillers(token: string): Observable<EncryptedResponse> {
    const body = {
      clientId: environment.appId,
      msisdn: this.enc(this.msisdn()),
      categoryName: environment.categoryName,
    };
    return this.post(environment.fetchutilities, body, token);
  }

  getEloans(token: string): Observable<EncryptedResponse> {
    return this.post(
      environment.mvEloanTypes,
      { clientId: environment.appId, phoneNumber: this.enc(this.msisdn()) },
      token,
    );
  }

  /** Sends the referral exactly as the caller built it. */
  referFriend(body: Body, token: string): Observable<EncryptedResponse> {
    return this.post(environment.referFriend, body, token);
  }

  fetchTransactionCharges(
    serviceId: unknown,
    amount: unknown,
    billerId: unknown,
    token: string,
  ): Observable<EncryptedResponse> {
    const body = { clientId: environment.appId, serviceId, amount, billerId, imei: this.imei };
    return this.post(environment.fetchTransactionCharges, body, token);
  }

  /** The Interswitch banks; this request has no body at all. */
  getIterswitchProviders(token: string): Observable<EncryptedResponse> {
    return this.post(environment.getIterswitchProviders, null, token);
  }

  postpaidGetBillInfo(
    meterNumber: string,
    token: string,
    otp?: string | null,
  ): Observable<EncryptedResponse> {
    return this.post(
      environment.postpaidGetBillInfo,
      { meterNumber: this.enc(meterNumber), otp: this.otpField(otp) },
      token,
    );
  }

  // Envelope

  private memberTransaction(
    values: { account: string; amount: unknown; pin: string; description: string; txnType: string },
    token: string,
    otp: string | null | undefined,
  ): Observable<EncryptedResponse> {
    const sealedOtp = this.otpField(otp);
    return this.transaction(
      this.header(sealedOtp),
      {
        accNo: this.enc(values.account),
        amt: values.amount,
        ...this.credentials(values.pin),
        description: values.description,
        txnType: values.txnType,
        otp: sealedOtp,
      },
      token,
    );
  }

  /** The leading keys of both bill payments, in the order the service expects them. */
  private billPayment(
    emailaddress: string,
    billerId: unknown,
    pin: string,
    account: string,
    amount: unknown,
    billAccount: string,
    txnType: string,
  ): Body {
    return {
      customerType: CUSTOMER,
      emailaddress,
      billerId,
      cmp: this.enc(pin),
      accNo: this.enc(account),
      custid: this.enc(this.customerId()),
      amt: amount,
      description: this.enc(billAccount),
      txnType,
    };
  }

  /** `cmp`, `custid` and `customerType`, which most requests carry in this order. */
  private credentials(pin: string): Body {
    return { cmp: this.enc(pin), custid: this.enc(this.customerId()), customerType: CUSTOMER };
  }

  private header(otp: string | null): Body {
    return {
      categoryName: environment.categoryName,
      clientId: environment.appId,
      msisdn: this.enc(this.msisdn()),
      imei: this.imei,
      otp,
    };
  }

  /** The bill and bank requests put the client id first. */
  private billHeader(otp: string | null): Body {
    return {
      clientId: environment.appId,
      msisdn: this.enc(this.msisdn()),
      categoryName: environment.categoryName,
      imei: this.imei,
      otp,
    };
  }

  private transaction(header: Body, requestData: Body, token: string): Observable<EncryptedResponse> {
    return this.post(environment.mvServicePoint, { header, requestData }, token);
  }

  private post(url: string, body: Body | null, token: string): Observable<EncryptedResponse> {
    return this.http.post<EncryptedResponse>(url, body, { headers: bearerHeaders(token) });
  }

  private enc(text: string): string {
    return this.authService.encryptString(text);
  }

  /** The one-time password as both `otp` fields carry it: enciphered, or null when there is none. */
  private otpField(otp: string | null | undefined): string | null {
    return otp ? this.enc(otp) : null;
  }

  private msisdn(): string {
    return typeof this.user === 'object' ? (this.user.msisdn ?? '') : '';
  }

  private customerId(): string {
    const id = this.userDetails.mvCustId;
    return id === undefined || id === null ? '' : String(id);
  }
}
