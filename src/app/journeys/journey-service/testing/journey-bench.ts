// Test support: a journey service on stand-in dialogs, services and overlays. Each dialog answers
// what the test scripted for its name (nothing scripted: closed without a record, as the back button
// does); requests answer plain JSON as if decrypted.
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';

import { AccountsService } from '../../../core/accounts.service';
import { AppConfigService } from '../../../core/app-config.service';
import { AuthService } from '../../../core/auth.service';
import type { DialogName } from '../../../core/dialog-answers';
import { DialogLauncher, type DialogOptions } from '../../../core/dialog-launcher';
import type { ClientsAppConfiguration } from '../../../core/remote-configuration';
import type { MemberAccount } from '../../../core/service-records';
import { BackButton } from '../../../platform/back-button';
import { ModalService } from '../modal.service';

/**
 * One entry per opening, in order, with the options just as the journey passed them.
 */
export interface OpenedDialog {
  name: DialogName;
  options: DialogOptions;
}

/** What the stand-in service answers: a token, the PIN check's code, the transaction's record. */
export interface BenchAnswers {
  /**
   * Only an explicit false makes the token request fail; left out, it answers "tok".
   */
  token?: boolean;
  /**
   * Left out, the check answers "00"; "fails" makes the request itself error, and other texts are
   * returned as the response code.
   */
  pinCode?: string | 'fails';
  /**
   * Left out, a successful record is answered; "nothing" makes the runner emit undefined without
   * an error.
   */
  transaction?: Record<string, unknown> | 'nothing';
}

/**
 * Returned by the five list spies alike, so a test tells which list was read from the spy that was
 * called, not from the accounts shown.
 */
export const SAVINGS: MemberAccount[] = [
  { accountNo: 'SV-1', accountName: 'Ordinary', balance: '10' },
  { accountNo: 'SV-2', accountName: 'Holiday', balance: '20' },
];

/**
 * Call it once per test: it injects the service, and TestBed refuses to be configured again after
 * that until it is reset.
 */
export function journeyBench(settings: ClientsAppConfiguration = {}, answers: BenchAnswers = {}) {
  const opened: OpenedDialog[] = [];
  const scripted = new Map<DialogName, unknown[]>();
  const requests: { builder: string; args: unknown[] }[] = [];
  const overlays = { shown: 0, down: 0 };
  // Takes the next scripted record off the list. With one record scripted, the first opening gets
  // it and a second gets undefined, as if closed without an answer.
  const answerOf = (name: DialogName) => scripted.get(name)?.shift();

  const dialogs = {
    async open(name: DialogName, options: DialogOptions = {}) {
      opened.push({ name, options });
      // Both promises share one record that is fixed at opening, so the journey goes on without
      // anything being dismissed.
      const record = Promise.resolve(answerOf(name));
      return { willDismiss: record, didDismiss: record, dismiss: async () => true };
    },
    // Goes through `open`, so asked dialogs land in `opened` as well.
    async ask(name: DialogName, options: DialogOptions = {}) {
      return (await dialogs.open(name, options)).willDismiss;
    },
  };
  // Pairs with the `decrypt` below, which returns its text unchanged, leaving plain JSON to parse.
  const json = (value: unknown) => of({ hashedBody: JSON.stringify(value) });
  const list = async () => SAVINGS;
  // A callable carrying a label; the runner below reads only the label and does not call it.
  const builder = (name: string) => Object.assign(() => undefined, { builderName: name });
  const accounts = {
    fetchingAccounts: new BehaviorSubject(false),
    accounts: [] as MemberAccount[],
    getSavingsAccounts: vi.fn(list),
    getLoanAccounts: vi.fn(list),
    getShareAccounts: vi.fn(list),
    getNwdAccounts: vi.fn(list),
    getAllCustomerAccounts: vi.fn(list),
    getBalanceForAccount: builder('getBalanceForAccount'),
    ministatementForAccount: builder('ministatementForAccount'),
    statementForAccount: builder('statementForAccount'),
    executeService: (fn: { builderName: string }, ...args: unknown[]): Observable<unknown> => {
      // Recorded before the answer is chosen, so a request that gets nothing back still counts as
      // sent.
      requests.push({ builder: fn.builderName, args });
      const answer = answers.transaction ?? {
        header: { sc: '00', sd: 'Done' },
        responseData: { msm: '1,000' },
      };
      return answer === 'nothing' ? of(undefined) : json(answer);
    },
  };
  const auth = {
    userDetails: new BehaviorSubject({}),
    getUser: () => of({ name: 'Member', msisdn: '254700000001', userDetails: null }),
    authToken: () =>
      answers.token === false ? throwError(() => new Error('no token')) : of({ token: 'tok' }),
    autheticate: vi.fn(() =>
      answers.pinCode === 'fails'
        ? throwError(() => new Error('offline'))
        : json({ responseBody: [{ responseCode: answers.pinCode ?? '00' }] }),
    ),
    decrypt: (text: string) => text,
  };
  const loading = {
    create: async () => ({
      // Presenting and dismissing are counted separately; a journey that leaves an overlay up
      // shows as `shown` being greater than `down`.
      present: async () => void overlays.shown++,
      dismiss: async () => void overlays.down++,
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: DialogLauncher, useValue: dialogs },
      { provide: AccountsService, useValue: accounts },
      { provide: AuthService, useValue: auth },
      { provide: LoadingController, useValue: loading },
      { provide: NavController, useValue: {} },
      { provide: BackButton, useValue: { closeTopDialogOnPress: () => undefined } },
      {
        provide: AppConfigService,
        useValue: { clientInfo: new BehaviorSubject({}), globalConfigs: new BehaviorSubject(settings) },
      },
    ],
  });
  const service = TestBed.inject(ModalService);
  return {
    service,
    accounts,
    auth,
    opened,
    requests,
    overlays,
    /** The answers the named dialog gives, one per opening, in order. */
    script(name: DialogName, ...records: unknown[]) {
      // Replaces whatever was still queued for this dialog instead of adding to it.
      scripted.set(name, records);
    },
    // A function, so that it reads the openings at the time of the call and not those at set-up.
    names: () => opened.map((entry) => entry.name),
    props: (name: DialogName) =>
      opened.filter((entry) => entry.name === name).map((entry) => entry.options.props),
    /** The message of every success or error dialog, in order. */
    outcomes: () =>
      opened
        .filter((entry) => entry.name === 'SuccessComponent' || entry.name === 'ErrorComponent')
        .map((entry) => [entry.name, entry.options.props?.['message']]),
  };
}
