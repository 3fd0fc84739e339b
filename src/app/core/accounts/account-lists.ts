import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, firstValueFrom, map } from 'rxjs';

import { environment } from '../../../environments/environment';
import { recordList } from '../answer-members';
import { Decrypt, readAnswerOrFail } from '../answer-reader';
import { INCOMPLETE_REQUEST_TEXT } from '../error-dialog';
import { isRecord } from '../is-record';
import { AccountListResponse, EncryptedResponse, MemberAccount } from '../service-records';
import { Body, RequestEnvelope } from './request-envelope';

/** Account kinds as the service numbers them. */
export const AccountType = { loan: 1, nwd: 2, savings: 3, shareCapital: 4 } as const;

type AccountField = 'allAccounts' | 'loanAccounts' | 'shareAccounts' | 'savingsAccounts' | 'nwdAccounts';

/**
 * Keys match exactly: 'Loan' is found, 'loan' is not.
 */
const KIND_TYPES: Record<string, { type: number; field: AccountField }> = {
  Loan: { type: AccountType.loan, field: 'loanAccounts' },
  Savings: { type: AccountType.savings, field: 'savingsAccounts' },
  'Share Capital': { type: AccountType.shareCapital, field: 'shareAccounts' },
  NWD: { type: AccountType.nwd, field: 'nwdAccounts' },
};

/** Where the fetched lists are kept, and how their failures are shown: `AccountsService`. */
export type AccountListHolder = { accounts: MemberAccount[] } & {
  /**
   * Undefined means nothing was stored yet; an empty array can mean no accounts or a refused
   * answer, since both arrive as `[]`.
   */
  [field in AccountField]?: MemberAccount[];
} & {
  showErrorModal(message?: string | null): Promise<boolean>;
};

/**
 * Compares strings strictly, so a numeric 0 does not count as success.
 */
function isListed(code: unknown): boolean {
  return code === '000' || code === '00';
}

/**
 * The entries of a listed `accounts` that the picker and the journeys can use: records with an
 * account number; anything else in the list is skipped. No list gives undefined.
 */
function accountEntries(list: unknown): MemberAccount[] | undefined {
  return recordList<MemberAccount>(list)?.filter(
    (entry) => typeof entry.accountNo === 'string' && entry.accountNo !== '',
  );
}

/** The account-list requests, and the lists the journeys ask for: a non-empty list, or false once the reason was shown. */
export class AccountLists {
  constructor(
    private readonly envelope: RequestEnvelope,
    private readonly holder: AccountListHolder,
    private readonly loadingCtrl: LoadingController,
    private readonly decrypt: Decrypt,
  ) {}

  readonly getAllAccountTypes = (
    _phoneNumber: unknown,
    clientId: string,
    categoryName: string,
    token: string,
  ): Observable<MemberAccount[]> => {
    const { envelope } = this;
    const body = {
      clientId,
      phoneNumber: envelope.enc(envelope.msisdn()),
      categoryName,
      imei: envelope.imei(),
    };
    return envelope.post(environment.mvGetAccounts, body, token).pipe(
      map((answer) => {
        if (!answer) {
          void this.holder.showErrorModal(INCOMPLETE_REQUEST_TEXT);
          return [];
        }
        const list = this.readList(answer);
        if (!isListed(list.responseCode)) {
          void this.holder.showErrorModal(list.narration);
          return [];
        }
        const accounts = accountEntries(list.accounts?.accounts);
        if (!accounts) throw new Error('listed without accounts');
        return accounts;
      }),
    );
  };

  readonly getAllInterAccountTypes = (
    _phoneNumber: unknown,
    clientId: string,
    categoryName: string,
    token: string,
    destinationAccountType?: unknown,
  ): Observable<MemberAccount[]> => {
    const body: Body = { clientId, phoneNumber: this.envelope.msisdn(), categoryName };
    if (
      destinationAccountType !== undefined &&
      destinationAccountType !== null &&
      destinationAccountType !== ''
    ) {
      body['destinationAccountType'] = destinationAccountType;
    }
    return this.envelope.post(environment.mvGetInterAccounts, body, token).pipe(
      map((answer) => {
        const list = this.readList(answer);
        if (list.accounts) return accountEntries(list.accounts.accounts) ?? [];
        void this.holder.showErrorModal(list.narration);
        return [];
      }),
    );
  };

  readonly getSpecificAccountsFor = (
    accountType: number,
    _phoneNumber: unknown,
    clientId: string,
    categoryName: string,
    token: string,
  ): Observable<MemberAccount[]> => {
    const { envelope } = this;
    const body = {
      clientId,
      phoneNumber: envelope.enc(envelope.msisdn()),
      accountType,
      categoryName,
      imei: envelope.imei(),
    };
    return envelope.post(environment.mvGetAccounts2, body, token).pipe(
      map((answer) => {
        const list = this.readList(answer);
        if (!isListed(list.responseCode)) {
          void this.holder.showErrorModal(INCOMPLETE_REQUEST_TEXT);
          return [];
        }
        const accounts = accountEntries(list.accounts?.accounts);
        if (!accounts) {
          void this.holder.showErrorModal('No accounts found');
          return [];
        }
        if (accounts.length === 0) {
          void this.holder.showErrorModal(
            accountType === AccountType.loan ? 'You do not have any loans.' : 'Could not get accounts',
          );
        }
        return accounts;
      }),
    );
  };

  readonly getAllCustomerAccounts = (token: string, silent = false): Promise<MemberAccount[] | false> =>
    this.fetchList(
      this.getAllAccountTypes(null, environment.appId, environment.categoryName, token),
      silent,
      'allAccounts',
    );

  readonly getAllCustomerInterAccounts = (
    token: string,
    destinationAccountType?: unknown,
    silent = false,
  ): Promise<MemberAccount[] | false> => {
    const request = this.getAllInterAccountTypes(
      null,
      environment.appId,
      environment.categoryName,
      token,
      destinationAccountType,
    );
    // Shares the `allAccounts` field with `getAllCustomerAccounts`, so whichever finishes last
    // decides what it holds.
    return this.fetchList(request, silent, 'allAccounts');
  };

  readonly getLoanAccounts = (token: string, silent = false): Promise<MemberAccount[] | false> =>
    this.fetchList(this.accountsOfType(AccountType.loan, token), silent, 'loanAccounts');

  readonly getShareAccounts = (token: string, silent = false): Promise<MemberAccount[] | false> =>
    this.fetchList(this.accountsOfType(AccountType.shareCapital, token), silent, 'shareAccounts');

  readonly getSavingsAccounts = (token: string, silent = false): Promise<MemberAccount[] | false> =>
    this.fetchList(this.accountsOfType(AccountType.savings, token), silent, 'savingsAccounts');

  readonly getNwdAccounts = (token: string, silent = false): Promise<MemberAccount[] | false> =>
    this.fetchList(this.accountsOfType(AccountType.nwd, token), silent, 'nwdAccounts');

  /** One kind's list by its name ("Loan", "Savings", "Share Capital", "NWD"); no overlay, not kept in `accounts`. */
  readonly fetchAccountsOfType = async (
    kind: string,
    token: string,
  ): Promise<MemberAccount[] | undefined> => {
    // An unknown kind gives undefined without sending a request. There is no catch below, so a
    // failed request rejects to the caller and leaves the stored list as it was.
    const known = KIND_TYPES[kind];
    if (!known) return undefined;
    const list = await firstValueFrom(this.accountsOfType(known.type, token));
    this.holder[known.field] = list;
    return list;
  };

  /** Every kind's list afresh under one overlay. */
  readonly getAllAccounts = async (token: string): Promise<MemberAccount[] | false> => {
    // A new array is assigned instead of clearing the old one, so a caller still holding the
    // earlier result keeps its contents.
    this.holder.accounts = [];
    const loader = await this.loadingCtrl.create();
    await loader.present();
    // The four fetches run one after another, which fixes the order in `accounts`. They are silent
    // because the overlay above covers them all. A failed request is caught in `fetchList` and
    // only adds nothing: 2 savings, failed loans, 1 share and 0 NWD accounts give 3 entries.
    await this.getSavingsAccounts(token, true);
    await this.getLoanAccounts(token, true);
    await this.getShareAccounts(token, true);
    await this.getNwdAccounts(token, true);
    await loader.dismiss();
    // Returns the holder's own array, so later fetches that push into it also change what the
    // caller holds.
    return this.holder.accounts.length > 0 ? this.holder.accounts : false;
  };

  private accountsOfType(accountType: number, token: string): Observable<MemberAccount[]> {
    return this.getSpecificAccountsFor(accountType, null, environment.appId, environment.categoryName, token);
  }

  /**
   * `silent` suppresses only the overlay; error messages are still shown.
   */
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
      // Takes the overlay down before the message opens, so that it does not cover the message
      // while that is awaited.
      await loader?.dismiss();
      await this.holder.showErrorModal('Error while fetching accounts');
    }
    await loader?.dismiss();
    // Only a failed request leaves `list` undefined, as an empty array is truthy. A failure thus
    // keeps the previously stored list, whereas an empty answer replaces it.
    if (!list) return false;
    this.holder[field] = list;
    // Appends without looking for duplicates: fetching the same 3 accounts twice leaves 6 entries.
    this.holder.accounts.push(...list);
    return list.length > 0 ? list : false;
  }

  /**
   * The cast verifies nothing beyond the `isRecord` guard, so callers check the response code and
   * the `accounts` array themselves.
   */
  private readList(answer: EncryptedResponse): AccountListResponse {
    return readAnswerOrFail(answer, this.decrypt, isRecord) as AccountListResponse;
  }
}
