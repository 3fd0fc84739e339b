/*
 * Drives `AccountsService` against a fake HTTP backend and checks the exact requests it sends,
 * what it makes of the answers and which account lists it keeps. Expected bodies are written in
 * plain text with some values wrapped in `Enc`; `sealed` turns them into what must go over the
 * wire, and `encryptedFields` lists the same values so they can be decrypted back. `setUp` gives a
 * test its own service, dialogs, overlay log and member identity. Most cases are table rows: start
 * the call, take the pending request, check it, flush an answer, then await the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { BehaviorSubject, Observable, firstValueFrom, of } from 'rxjs';

import { environment } from '../../environments/environment';
import { EventBus } from '../platform/event-bus';
import { DialogLauncher, DialogOptions, DismissalRecord } from './dialog-launcher';
import { AccountsService } from './accounts.service';
import { AuthService } from './auth.service';
import { aesDecrypt, aesEncrypt, base64ToBytes, bytesToUtf8, loadAes, utf8ToBytes } from './crypto-util';
import { EncryptedResponse, MemberAccount } from './service-records';
import { FakeLoading } from './testing/fake-loading';

// In the app the cipher loads with the service's first answer; these tests encipher from the start.
await loadAes();

/**
 * Base64 text to bytes, to a string, and back to UTF-8 bytes. `seal`, the fake auth service and
 * the decrypting assertions all share this one key, so a ciphertext made by any of them opens in
 * the others.
 */
const KEY = utf8ToBytes(bytesToUtf8(base64ToBytes(environment.secretKey)));
const MSISDN = '254712345678';
const CUSTOMER_ID = 'C-1001';
const IMEI = 'device-1';
const TOKEN = 'tok-1';

/** A value the request must carry enciphered. */
class Enc {
  /**
   * The class itself is the mark: `sealed` and `encryptedFields` find these values with
   * `instanceof`, while an unwrapped string in an expected body means that the service must send
   * it as it is.
   */
  constructor(readonly plain: string) {}
}
const enc = (plain: string) => new Enc(plain);
/**
 * Expected ciphertexts are made here and compared as text with those the service got from separate
 * calls, so the comparisons hold only while the same text and key give the same ciphertext.
 */
const seal = (plain: string) => aesEncrypt(plain, KEY);

/** The body as the service must receive it, with every Enc sealed; key order is kept. */
function sealed(value: unknown): unknown {
  // Must come before the object test below: an `Enc` is an object too and would otherwise be
  // unfolded into `{ plain: ... }`.
  if (value instanceof Enc) return seal(value.plain);
  // `typeof null` is "object", hence the separate test. Arrays pass through untouched, so an `Enc`
  // placed inside an array would not be sealed.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, sealed(field)]));
}

/** Every Enc of the expected body, with the path to its field. */
function encryptedFields(value: unknown, path: string[] = []): [string[], string][] {
  // Ends the walk with one pair. For a transaction body the header yields `[['header', 'msisdn'],
  // '254712345678']`, a path that `at` can follow in the body actually sent.
  if (value instanceof Enc) return [[path, value.plain]];
  // Plain values, and an expected body that is null, contribute an empty list, which `flatMap`
  // drops.
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, field]) => encryptedFields(field, [...path, key]));
}

/**
 * Follows the path one key at a time. A missing last key gives undefined, while a missing key
 * before it throws a TypeError, which fails the test as well.
 */
function at(body: unknown, path: string[]): unknown {
  return path.reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], body);
}

/**
 * Replaces the dialog launcher: each dialog counts as dismissed as soon as it opens, and the texts
 * of error dialogs are kept for the assertions.
 */
class FakeDialogs {
  readonly errors: unknown[] = [];
  /** What every dialog answers. */
  answer: DismissalRecord = { closed: true };
  /**
   * Other dialogs, such as one asking for an OTP, open without leaving a trace in `errors`.
   */
  async open(name: string, options: DialogOptions) {
    if (name === 'ErrorComponent') this.errors.push(options.props?.['message']);
    // Both promises take `answer` as it is at the moment of opening, so a test that wants another
    // reply has to set it before the service opens the dialog.
    return {
      willDismiss: Promise.resolve(this.answer),
      didDismiss: Promise.resolve(this.answer),
      dismiss: async () => true,
    };
  }
  /**
   * Goes through `open`, so an error dialog shown this way is recorded too; the caller gets the
   * dismissal record itself.
   */
  async ask(name: string, options: DialogOptions) {
    return (await this.open(name, options)).willDismiss;
  }
}

/**
 * Builds fresh fakes and a fresh service per call, so the lists the service accumulates don't leak
 * from one test into the next. Call it first in a test: it configures the TestBed, which has to
 * happen before anything is injected.
 */
function setUp() {
  const dialogs = new FakeDialogs();
  const loading = new FakeLoading();
  const identity = new BehaviorSubject({ name: 'Jane', msisdn: MSISDN, userDetails: '{}' });
  // The parts of the auth service these tests need. Encryption and decryption are real and use
  // `KEY`; the customer id and device id are fixed values which the expected bodies repeat.
  const auth = {
    encryptString: (text: string) => seal(text),
    decrypt: (text: string) => aesDecrypt(text, KEY),
    // Hands out the identity as it is at the time of the call and then completes. A later
    // `identity.next` therefore reaches the service only if it calls `getUser` again, which the
    // "onLogin" test depends on.
    getUser: () => of(identity.value),
    getUserDetails: () => new BehaviorSubject({ mvCustId: CUSTOMER_ID }),
    imei$: new BehaviorSubject(IMEI),
    hardLogout: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: auth },
      { provide: LoadingController, useValue: loading },
      { provide: DialogLauncher, useValue: dialogs },
    ],
  });
  // The service is created here, after the fakes are registered, so whatever it reads on
  // construction comes from them.
  return {
    service: TestBed.inject(AccountsService),
    http: TestBed.inject(HttpTestingController),
    events: TestBed.inject(EventBus),
    dialogs,
    loading,
    identity,
  };
}

/**
 * Wraps a record as an enciphered service answer: JSON first, then sealed into `hashedBody`, which
 * the fake `decrypt` can open.
 */
const answerOf = (record: unknown): EncryptedResponse => ({ hashedBody: seal(JSON.stringify(record)) });

/**
 * Header of the account transactions. The order of the keys is part of the expectation, because
 * bodies are compared as JSON text.
 */
const header = (otp: unknown) => ({
  categoryName: environment.categoryName,
  clientId: environment.appId,
  msisdn: enc(MSISDN),
  imei: IMEI,
  otp,
});
/**
 * The same five fields as in `header`, but in the order the bill and bank transfer requests use.
 * Merging the two would break the text comparison for one of the groups.
 */
const billHeader = (otp: unknown) => ({
  clientId: environment.appId,
  msisdn: enc(MSISDN),
  categoryName: environment.categoryName,
  imei: IMEI,
  otp,
});
/**
 * Three fields that stand next to each other in this order in many bodies, so they can be spread
 * in. The utility bodies place them differently and spell them out.
 */
const member = { cmp: enc('1234'), custid: enc(CUSTOMER_ID), customerType: 'CUSTOMER' };

/**
 * `otp` is optional so that one type fits both the transaction builders, which are run with and
 * without it, and the lookups, which are called with the service alone.
 */
type Call = (service: AccountsService, otp?: string) => Observable<unknown>;

// Each builder row meets each OTP case, so 13 builders and 3 cases make 39 tests. A new
// transaction type needs one more row in `builders`.
describe('AccountsService transaction builders', () => {
  // [txnType, call, header, requestData with the otp field last]
  const builders: [string, Call, typeof header, (otp: unknown) => Record<string, unknown>][] = [
    [
      'WD',
      (s, otp) => s.withdrawFromAccount('ACC-1', '500', '1234', TOKEN, otp),
      header,
      (otp) => ({ accNo: enc('ACC-1'), amt: '500', ...member, description: '', txnType: 'WD', otp }),
    ],
    [
      'WDO',
      (s, otp) => s.withdrawToOther('ACC-1', '500', '1234', '254700111222', TOKEN, otp),
      header,
      (otp) => ({
        accNo: enc('ACC-1'),
        amt: '500',
        ...member,
        description: enc('254700111222'),
        txnType: 'WDO',
        otp,
      }),
    ],
    [
      'AT',
      (s, otp) => s.buyAirtimeFromAccount('ACC-1', '50', '0700111222', '1234', TOKEN, otp),
      header,
      (otp) => ({
        accNo: enc('ACC-1'),
        amt: '50',
        ...member,
        description: enc('0700111222'),
        txnType: 'AT',
        otp,
      }),
    ],
    [
      'STKSAVINGS',
      (s, otp) => s.depositToAccount('ACC-1', '900', '1234', 'STKSAVINGS', TOKEN, otp),
      header,
      (otp) => ({ accNo: enc('ACC-1'), amt: '900', ...member, description: '', txnType: 'STKSAVINGS', otp }),
    ],
    [
      'IAT',
      (s, otp) => s.interAccountTransfer('ACC-1', 'ACC-2', '700', '1234', TOKEN, otp),
      header,
      (otp) => ({
        accNo: enc('ACC-1'),
        otherAccNo: enc('ACC-2'),
        amt: '700',
        ...member,
        description: '',
        txnType: 'IAT',
        otp,
      }),
    ],
    [
      'MS',
      (s, otp) => s.ministatementForAccount('ACC-1', '1234', TOKEN, otp),
      header,
      (otp) => ({ accNo: enc('ACC-1'), amt: 0, ...member, description: '', txnType: 'MS', otp }),
    ],
    [
      'SBE',
      (s, otp) => s.getBalanceForAccount('ACC-1', '1234', 'SBE', TOKEN, otp),
      header,
      (otp) => ({ accNo: enc('ACC-1'), amt: 0, ...member, description: '', txnType: 'SBE', otp }),
    ],
    [
      'ANB',
      (s, otp) => s.getBalanceForAccount('ACC-1', '1234', 'ANB', TOKEN, otp),
      header,
      (otp) => ({ accNo: enc('ACC-1'), amt: 0, ...member, description: '', txnType: 'ANB', otp }),
    ],
    [
      'AS',
      (s, otp) =>
        s.statementForAccount('ACC-1', '1234', '01-01-2026', '01-31-2026', 'jane@example.com', TOKEN, otp),
      header,
      (otp) => ({
        accNo: enc('ACC-1'),
        otherAccNo: '',
        amt: 0,
        ...member,
        description: '',
        txnType: 'AS',
        startDate: '01-01-2026',
        endDate: '01-31-2026',
        startTime: '0:00:00',
        endTime: '23:59:59',
        emailAddress: 'jane@example.com',
        otp,
      }),
    ],
    [
      'AL',
      (s, otp) => s.applyLoan('EL01', '5000', '1234', '3', TOKEN, otp),
      header,
      (otp) => ({ eloanCode: enc('EL01'), amt: '5000', ...member, installments: '3', txnType: 'AL', otp }),
    ],
    [
      'UTILITYSERVICES',
      (s, otp) =>
        s.interswitchBills('ACC-1', 'METER-9', '88888', '1200', '1234', 'KPLC Postpaid', TOKEN, otp),
      billHeader,
      (otp) => ({
        customerType: 'CUSTOMER',
        emailaddress: environment.utilityEmailAddress,
        billerId: '88888',
        cmp: enc('1234'),
        accNo: enc('ACC-1'),
        custid: enc(CUSTOMER_ID),
        amt: '1200',
        description: enc('METER-9'),
        txnType: 'UTILITYSERVICES',
        otherAccNo: enc('METER-9'),
        message: 'KPLC Postpaid',
        otp,
      }),
    ],
    [
      'FOSATOBANK',
      (s, otp) =>
        s.fosaToBank('ACC-1', '3000', '1234', 'IFT', 'BANK', 'P-11', 'Equity Bank', '0110022', TOKEN, otp),
      billHeader,
      (otp) => ({
        accNo: enc('ACC-1'),
        amt: '3000',
        ...member,
        description: enc('IFT'),
        txnType: 'FOSATOBANK',
        category: 'BANK',
        providerId: 'P-11',
        message: 'Equity Bank',
        otherAccNo: enc('0110022'),
        otp,
      }),
    ],
    [
      'STKUTILITY',
      (s, otp) => s.interswitchMpesaBills('ACC-77', '321', '450', '1234', TOKEN, otp),
      billHeader,
      (otp) => ({
        customerType: 'CUSTOMER',
        emailaddress: environment.stkUtilityEmailAddress,
        billerId: '321',
        cmp: enc('1234'),
        accNo: enc('MPESA'),
        custid: enc(CUSTOMER_ID),
        amt: '450',
        description: enc('ACC-77'),
        txnType: 'STKUTILITY',
        otp,
      }),
    ],
  ];

  // Case name, OTP passed in, OTP expected in the body. A missing and an empty OTP must both
  // arrive as null: the key stays in the JSON, whereas an undefined value would drop out of it.
  const otps: [string, string | undefined, unknown][] = [
    ['no OTP', undefined, null],
    ['an empty OTP', '', null],
    ['an OTP', '4321', enc('4321')],
  ];

  // Puts the same expected OTP into the header and the request data. For "WD" with '4321' both
  // places hold `enc('4321')`; without an OTP both hold null.
  const cases = builders.flatMap(([txnType, call, head, data]) =>
    otps.map(
      ([otpCase, otp, sealedOtp]) =>
        [txnType, otpCase, call, otp, { header: head(sealedOtp), requestData: data(sealedOtp) }] as const,
    ),
  );

  it.each(cases)(
    '%s with %s: exact body, enciphered fields decrypt back',
    async (_type, _otpCase, call, otp, expected) => {
      const { service, http } = setUp();
      const answer = { hashedBody: 'raw' };
      // `firstValueFrom` subscribes at once, which sends the request, so the next line can look
      // for it without waiting.
      const result = firstValueFrom(call(service, otp));
      const request = http.expectOne(environment.mvServicePoint);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Vovare')).toBe('Bearer ' + TOKEN);
      // Compared as text because `toEqual` would ignore the order of the keys and any undefined
      // fields; here a moved, extra or missing key fails the test.
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(sealed(expected)));
      // Opens each ciphertext of the sent body with the key, so a field is shown to be readable
      // again and not merely equal to another ciphertext.
      for (const [path, plain] of encryptedFields(expected))
        expect(aesDecrypt(at(request.request.body, path) as string, KEY)).toBe(plain);
      const body = request.request.body as { header: { otp: unknown }; requestData: { otp: unknown } };
      // The OTP travels twice, and both copies have to be identical, as ciphertext or as null.
      expect(body.header.otp).toBe(body.requestData.otp);
      request.flush(answer);
      // 'raw' is handed back just as it came: these builders leave opening the answer to their
      // caller.
      expect(await result).toEqual(answer);
      // Fails if the call sent a further request that was not answered.
      http.verify();
    },
  );

  // Here only `cmp` is enciphered. The second argument, 'ignored', appears nowhere in the expected
  // body, and the header has no `otp` key at all, not even a null one.
  it('mpesaCustomBills posts to "service" with a plain phone number and customer id, and no OTP', () => {
    const { service, http } = setUp();
    // Subscribing is enough to send the request; it is not answered, since only the body is of
    // interest.
    service.mpesaCustomBills('ACC-77', 'ignored', '450', '1234', 'Water bill', TOKEN).subscribe();
    const request = http.expectOne(environment.payMpesaBills);
    const expected = {
      header: {
        clientId: environment.appId,
        msisdn: MSISDN,
        categoryName: environment.categoryName,
        imei: IMEI,
      },
      requestData: {
        customerType: 'CUSTOMER',
        cmp: enc('1234'),
        accNo: 'MPESA',
        custid: CUSTOMER_ID,
        amt: '450',
        description: 'Water bill',
        otherAccNo: 'ACC-77',
        txnType: 'CUSTOMUTILITYSERVICES',
      },
    };
    expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(sealed(expected)));
  });

  // Two rounds: the builder is run without an OTP, the service answers with code '22', the dialog
  // supplies '4321', and the builder is run again with it as its last argument.
  it('hands a builder to the runner, which appends the OTP the service asked for', async () => {
    const { service, http } = setUp();
    // The same object as the `dialogs` that `setUp` returns, fetched through the injector; the
    // cast goes through `unknown` because the fake has only part of the launcher's type.
    const dialogs = TestBed.inject(DialogLauncher) as unknown as FakeDialogs;
    // Set before the call, since the fake reads it when the OTP dialog opens.
    dialogs.answer = { otp: '4321' };
    // The builder is passed as a reference, followed by its arguments without the OTP, so the
    // runner can call it a second time with one more.
    const result = firstValueFrom(
      service.executeService(service.getBalanceForAccount, 'ACC-1', '1234', 'SBE', TOKEN),
    );
    // `expectOne` throws while no request is pending, and `waitFor` repeats the callback until it
    // stops throwing. That bridges the asynchronous steps before a request goes out.
    await vi.waitFor(() =>
      http.expectOne(environment.mvServicePoint).flush(answerOf({ responseCode: '22' })),
    );
    const accepted = answerOf({ header: { sc: '00', sd: 'ok' }, responseData: { msm: '100' } });
    // Check and flush belong in one callback, because `expectOne` takes the request out of the
    // pending ones. If the OTP assertion fails, the repeated attempts find no request, and the
    // reported error can be about that instead.
    await vi.waitFor(() => {
      const request = http.expectOne(environment.mvServicePoint);
      expect(aesDecrypt(request.request.body.header.otp, KEY)).toBe('4321');
      request.flush(accepted);
    });
    // The runner opens the answer to read its codes, yet gives the caller the enciphered form.
    expect(await result).toEqual(accepted);
  });
});

describe('AccountsService lookups', () => {
  // Method, call, address and exact body. `null` stands for a request without a body, and
  // `referFriend` must pass on the caller's record unchanged, its own `clientId` included.
  const lookups: [string, Call, string, unknown][] = [
    [
      'verifyAccount',
      (s) => s.verifyAccount('ACC-2', TOKEN),
      environment.mvVerifyAccount,
      { clientId: environment.appId, accountNumber: enc('ACC-2') },
    ],
    [
      'checkEligibility without OTP',
      (s) => s.checkEligibility('EL01', TOKEN),
      environment.mvCheckEligibility,
      { clientId: environment.appId, phoneNumber: enc(MSISDN), eloanCode: enc('EL01'), otp: null },
    ],
    [
      'checkEligibility with OTP',
      (s) => s.checkEligibility('EL01', TOKEN, '4321'),
      environment.mvCheckEligibility,
      { clientId: environment.appId, phoneNumber: enc(MSISDN), eloanCode: enc('EL01'), otp: enc('4321') },
    ],
    [
      'myLoans',
      (s) => s.myLoans(TOKEN, '4321'),
      environment.mvMyLoans,
      { clientId: environment.appId, phoneNumber: enc(MSISDN), otp: enc('4321') },
    ],
    ['getBranches', (s) => s.getBranches(TOKEN), environment.mvGetBranches, { clientId: environment.appId }],
    [
      'getBillers',
      (s) => s.getBillers(TOKEN),
      environment.fetchutilities,
      { clientId: environment.appId, msisdn: enc(MSISDN), categoryName: environment.categoryName },
    ],
    [
      'getEloans',
      (s) => s.getEloans(TOKEN),
      environment.mvEloanTypes,
      { clientId: environment.appId, phoneNumber: enc(MSISDN) },
    ],
    [
      'referFriend',
      (s) => s.referFriend({ clientId: '39', friendName: 'x' }, TOKEN),
      environment.referFriend,
      { clientId: '39', friendName: 'x' },
    ],
    [
      'fetchTransactionCharges',
      (s) => s.fetchTransactionCharges('567', '100', '321', TOKEN),
      environment.fetchTransactionCharges,
      { clientId: environment.appId, serviceId: '567', amount: '100', billerId: '321', imei: IMEI },
    ],
    [
      'getIterswitchProviders',
      (s) => s.getIterswitchProviders(TOKEN),
      environment.getIterswitchProviders,
      null,
    ],
    [
      'postpaidGetBillInfo',
      (s) => s.postpaidGetBillInfo('METER-9', TOKEN),
      environment.postpaidGetBillInfo,
      { meterNumber: enc('METER-9'), otp: null },
    ],
  ];

  it.each(lookups)('%s sends its exact body with the token', async (_name, call, url, expected) => {
    const { service, http } = setUp();
    const result = firstValueFrom(call(service));
    const request = http.expectOne(url);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Vovare')).toBe('Bearer ' + TOKEN);
    // Kept apart so that the body itself is checked to be null rather than its JSON text.
    if (expected === null) expect(request.request.body).toBeNull();
    else expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(sealed(expected)));
    for (const [path, plain] of encryptedFields(expected))
      expect(aesDecrypt(at(request.request.body, path) as string, KEY)).toBe(plain);
    // As with the transactions, a lookup returns the answer unopened, so text that is no
    // ciphertext does no harm here.
    request.flush({ hashedBody: 'raw' });
    expect(await result).toEqual({ hashedBody: 'raw' });
  });
});

describe('AccountsService account lists', () => {
  // One balance is a number and the other a string; both forms must come out of the service
  // unconverted.
  const accounts: MemberAccount[] = [
    { accountNo: 'S-1', accountName: 'Ordinary savings', balance: 1500 },
    { accountNo: 'S-2', accountName: 'Holiday savings', balance: '20.00' },
  ];
  // The list sits two levels deep, at `accounts.accounts`. The second parameter lets a test send
  // an empty list or one with unusable entries.
  const listed = (code: string, list: unknown = accounts) => ({
    responseCode: code,
    accounts: { accounts: list },
  });

  // A fetch resolves to the list, or to false once its failure has been shown; it does not reject.
  type ListCall = (s: AccountsService) => Promise<MemberAccount[] | false>;
  const savings: ListCall = (s) => s.getSavingsAccounts(TOKEN);
  const loans: ListCall = (s) => s.getLoanAccounts(TOKEN);
  const all: ListCall = (s) => s.getAllCustomerAccounts(TOKEN);
  // The 3 is the type of destination account, which goes into the request body; the other calls
  // take just the token.
  const transfer: ListCall = (s) => s.getAllCustomerInterAccounts(TOKEN, 3);

  // [case, call, url, answer (an Error fails the request), error dialog shown]
  const failures: [string, ListCall, string, unknown, unknown][] = [
    [
      'kind list: transport failure',
      savings,
      environment.mvGetAccounts2,
      new Error('offline'),
      'Error while fetching accounts',
    ],
    [
      'kind list: undecryptable answer',
      savings,
      environment.mvGetAccounts2,
      { hashedBody: 'garbage' },
      'Error while fetching accounts',
    ],
    [
      'kind list: code "01" whatever narration says',
      savings,
      environment.mvGetAccounts2,
      answerOf({ responseCode: '01', narration: 'Ignored' }),
      'Could not complete request',
    ],
    [
      'kind list: empty loan list',
      loans,
      environment.mvGetAccounts2,
      answerOf(listed('00', [])),
      'You do not have any loans.',
    ],
    [
      'kind list: empty savings list',
      savings,
      environment.mvGetAccounts2,
      answerOf(listed('000', [])),
      'Could not get accounts',
    ],
    [
      'kind list: no list',
      savings,
      environment.mvGetAccounts2,
      answerOf({ responseCode: '00' }),
      'No accounts found',
    ],
    ['all accounts: no answer body', all, environment.mvGetAccounts, null, 'Could not complete request'],
    [
      'all accounts: code "01" with narration',
      all,
      environment.mvGetAccounts,
      answerOf({ responseCode: '01', narration: 'Member <b>not</b> found' }),
      'Member <b>not</b> found',
    ],
    [
      'all accounts: code "01" without narration',
      all,
      environment.mvGetAccounts,
      answerOf({ responseCode: '01' }),
      'An unanticipated Error occured.',
    ],
    [
      'all accounts: listed without accounts',
      all,
      environment.mvGetAccounts,
      answerOf({ responseCode: '00' }),
      'Error while fetching accounts',
    ],
    [
      'transfer destinations: no accounts',
      transfer,
      environment.mvGetInterAccounts,
      answerOf({ responseCode: '00', narration: 'No destination accounts' }),
      'No destination accounts',
    ],
  ];

  // Covers transport errors, unreadable answers, refusals and empty lists. The wording depends on
  // the fetch: code "01" shows the narration for all accounts, but a fixed text for a list of one
  // kind.
  it.each(failures)('%s: shows its reason and gives false', async (_case, call, url, answer, shown) => {
    const { service, http, dialogs } = setUp();
    const result = call(service);
    await vi.waitFor(() => {
      const request = http.expectOne(url);
      // Status 500 makes HttpClient raise an error, as opposed to a delivered answer that reports
      // a failure. A null answer is flushed as an empty body.
      if (answer instanceof Error) request.flush('offline', { status: 500, statusText: 'Server Error' });
      else request.flush(answer as EncryptedResponse | null);
    });
    expect(await result).toBe(false);
    // Comparing the whole array also proves that one failure brings up exactly one dialog.
    expect(dialogs.errors).toEqual([shown]);
    // A failed fetch must leave nothing behind in the shared list.
    expect(service.accounts).toEqual([]);
  });

  it('hands over a savings list and appends every fetch to `accounts`', async () => {
    const { service, http, loading } = setUp();
    for (let fetch = 1; fetch <= 2; fetch++) {
      const result = service.getSavingsAccounts(TOKEN);
      await vi.waitFor(() => http.expectOne(environment.mvGetAccounts2).flush(answerOf(listed('00'))));
      expect(await result).toEqual(accounts);
    }
    // Two fetches of two accounts leave four entries here, duplicates included, whereas
    // `savingsAccounts` holds just the two of the latest fetch. Callers wanting a clean `accounts`
    // have to reset it.
    expect(service.accounts).toEqual([...accounts, ...accounts]);
    expect(service.savingsAccounts).toEqual(accounts);
    // The first overlay is gone before the second appears, so each fetch takes down its own.
    expect(loading.log).toEqual(['present 0', 'dismiss 0', 'present 1', 'dismiss 1']);
  });

  /** Entries no picker can offer: not records, or records without an account number. */
  const odd = [null, 'S-9', 7, { accountName: 'No number' }, { accountNo: '' }, { accountNo: 12 }];

  it.each([
    ['kind list', savings, environment.mvGetAccounts2],
    ['all accounts', all, environment.mvGetAccounts],
    ['transfer destinations', transfer, environment.mvGetInterAccounts],
  ])('%s: skips the entries without an account number', async (_case, call, url) => {
    const { service, http, dialogs } = setUp();
    const result = call(service);
    // Mixes unusable entries before, between and after the first good one: null, S-1, 'S-9', 7,
    // three records without a usable number, S-2. The good ones must keep their order.
    const list = [odd[0], accounts[0], ...odd.slice(1), accounts[1]];
    await vi.waitFor(() => http.expectOne(url).flush(answerOf(listed('00', list))));
    expect(await result).toEqual(accounts);
    expect(service.accounts).toEqual(accounts);
    // Skipping entries is silent as long as at least one account remains.
    expect(dialogs.errors).toEqual([]);
  });

  // The emptiness test has to run after the filtering: six entries come in, none is usable, and
  // the member gets the same message as for a list that was empty from the start.
  it('a kind list of nothing but such entries is an empty list', async () => {
    const { service, http, dialogs } = setUp();
    const result = service.getSavingsAccounts(TOKEN);
    await vi.waitFor(() => http.expectOne(environment.mvGetAccounts2).flush(answerOf(listed('00', odd))));
    expect(await result).toBe(false);
    expect(dialogs.errors).toEqual(['Could not get accounts']);
  });

  it('shows no overlay for a silent fetch, but still reports its failure', async () => {
    const { service, http, loading, dialogs } = setUp();
    // The second argument asks for a silent fetch. It suppresses the overlay, not the error
    // dialog.
    const result = service.getNwdAccounts(TOKEN, true);
    await vi.waitFor(() =>
      http.expectOne(environment.mvGetAccounts2).flush('x', { status: 502, statusText: 'Bad Gateway' }),
    );
    expect(await result).toBe(false);
    expect(loading.log).toEqual([]);
    expect(dialogs.errors).toEqual(['Error while fetching accounts']);
  });

  // The first two kinds of list send the phone number enciphered, the transfer destinations send
  // it in plain form. Without a given type, `destinationAccountType` must be absent from the JSON;
  // an undefined value passes too, since `JSON.stringify` drops it.
  it.each([
    [
      'kind list',
      (s: AccountsService) => s.getShareAccounts(TOKEN),
      environment.mvGetAccounts2,
      {
        clientId: environment.appId,
        phoneNumber: enc(MSISDN),
        accountType: 4,
        categoryName: environment.categoryName,
        imei: IMEI,
      },
    ],
    [
      'all accounts',
      (s: AccountsService) => s.getAllCustomerAccounts(TOKEN),
      environment.mvGetAccounts,
      {
        clientId: environment.appId,
        phoneNumber: enc(MSISDN),
        categoryName: environment.categoryName,
        imei: IMEI,
      },
    ],
    [
      'transfer destinations',
      (s: AccountsService) => s.getAllCustomerInterAccounts(TOKEN, 2),
      environment.mvGetInterAccounts,
      {
        clientId: environment.appId,
        phoneNumber: MSISDN,
        categoryName: environment.categoryName,
        destinationAccountType: 2,
      },
    ],
    [
      'transfer destinations of no given type',
      (s: AccountsService) => s.getAllCustomerInterAccounts(TOKEN),
      environment.mvGetInterAccounts,
      { clientId: environment.appId, phoneNumber: MSISDN, categoryName: environment.categoryName },
    ],
  ])('%s request body', async (_case, call, url, expected) => {
    const { service, http } = setUp();
    const result = call(service);
    await vi.waitFor(() => {
      const request = http.expectOne(url);
      expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(sealed(expected)));
      request.flush(answerOf(listed('00')));
    });
    expect(await result).toEqual(accounts);
  });

  it('getAllAccounts starts `accounts` afresh and fetches the four kinds under one overlay', async () => {
    const { service, http, loading } = setUp();
    // A leftover from an earlier fetch; it must be missing from the result below.
    service.accounts = [{ accountNo: 'OLD', accountName: 'stale' }];
    const result = service.getAllAccounts(TOKEN);
    const types: unknown[] = [];
    // The kinds are fetched one after another. Were they sent together, `expectOne` would find
    // several pending requests and throw, so this loop checks the sequence as well.
    for (let kind = 0; kind < 4; kind++) {
      await vi.waitFor(() => {
        const request = http.expectOne(environment.mvGetAccounts2);
        types.push(request.request.body.accountType);
        request.flush(answerOf(listed('00', [{ accountNo: `K-${kind}`, accountName: 'x' }])));
      });
    }
    // Savings, loans, share capital, NWD, by the numbers in the table of the next test. The order
    // matters because it is also the order of the combined list.
    expect(types).toEqual([3, 1, 4, 2]);
    expect((await result) as MemberAccount[]).toEqual(
      ['K-0', 'K-1', 'K-2', 'K-3'].map((accountNo) => ({ accountNo, accountName: 'x' })),
    );
    // A single overlay spans all four requests rather than flashing up for each.
    expect(loading.log).toEqual(['present 0', 'dismiss 0']);
  });

  // Kind as the caller names it, number in the request, field that receives the list. `as const`
  // keeps the field names as literal types, so `service[field]` type-checks.
  it.each([
    ['Loan', 1, 'loanAccounts'],
    ['Savings', 3, 'savingsAccounts'],
    ['Share Capital', 4, 'shareAccounts'],
    ['NWD', 2, 'nwdAccounts'],
  ] as const)(
    'fetchAccountsOfType "%s" asks for kind %d and keeps it apart from `accounts`',
    async (kind, type, field) => {
      const { service, http } = setUp();
      const result = service.fetchAccountsOfType(kind, TOKEN);
      // No waiting here, unlike for the other list fetches: the request has to be out by the time
      // the call returns its promise.
      const request = http.expectOne(environment.mvGetAccounts2);
      expect(request.request.body.accountType).toBe(type);
      request.flush(answerOf(listed('00')));
      expect(await result).toEqual(accounts);
      expect(service[field]).toEqual(accounts);
      // Unlike `getSavingsAccounts`, this fetch fills just the field of its kind and adds nothing
      // to the shared list.
      expect(service.accounts).toEqual([]);
    },
  );

  it('fetchAccountsOfType of another kind sends nothing', async () => {
    const { service, http } = setUp();
    // An unknown kind resolves to undefined, not to the false that marks a failed fetch.
    expect(await service.fetchAccountsOfType('Deposits', TOKEN)).toBeUndefined();
    http.verify();
  });
});

describe('AccountsService identity', () => {
  it('re-reads the member on "onLogin" and forgets it on "onLogout"', () => {
    const { service, events, identity } = setUp();
    // Changing the identity does not reach the service by itself; it takes the event on the next
    // line to make it read again.
    identity.next({ name: 'John', msisdn: '254799000111', userDetails: '{}' });
    events.publish('onLogin');
    // Checked right after publishing, so the service has to update `user` synchronously while the
    // event is handled.
    expect(service.user).toEqual({ name: 'John', msisdn: '254799000111', userDetails: '{}' });
    events.publish('onLogout');
    // An empty object and not undefined, so code reading a field of `user` after logout gets
    // undefined instead of an exception.
    expect(service.user).toEqual({});
  });
});
