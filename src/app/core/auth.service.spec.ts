/*
 * Tests the sign-in service through what can be seen from outside: requests sent, answers handed
 * on, stored keys, dialogs and navigation. Each test builds its own service with `setUp`, which
 * replaces storage, overlays and navigation with in-memory fakes and HTTP with Angular's testing
 * controller. Answers are enciphered with `sealed` under the same key that `beforeEach` puts into
 * the shared `environment`, and `afterEach` restores both that object and the real timers. The
 * inactivity tests run on fake timers; the last test uses the real router to see the final
 * address.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { InactivityWatcher } from '../platform/inactivity-watcher';
import { KeyValueStore } from '../platform/key-value-store';
import { DialogLauncher } from './dialog-launcher';
import { AuthService } from './auth.service';
import { aesDecrypt, aesEncrypt, loadAes, utf8ToBytes } from './crypto-util';
import { EncryptedResponse } from './service-records';
import { SignOuts } from './sign-outs';
import { UserIdentity } from './user-details';
import { ModalOverlays } from '../platform/modal-overlays';

// In the app the cipher loads with the service's first answer; these tests encipher from the start.
await loadAes();

// Field key "S76nnahx7hhSx9p5"; cipher texts computed with openssl enc -aes-128-ecb.
const FIELD_KEY_TEXT = 'S76nnahx7hhSx9p5';
/**
 * The service gets this key as base64 in `environment.secretKey`, while the helpers here need its
 * bytes. Both come from the one text, so a change of key also calls for new cipher texts in `ENC`.
 */
const FIELD_KEY = utf8ToBytes(FIELD_KEY_TEXT);
/**
 * Fixed cipher texts from another implementation, so the cipher is not tested only against itself.
 * They can be compared exactly because ECB uses no random start value: the same text under the
 * same key gives the same result each time.
 */
const ENC = {
  pin1234: 'QVq00bejIeBFisv5G2BfWw==',
  pin54321: 'Su+cqNfDWYG2ZAzrb28Dsw==',
  pin9876: 'JN6z4foC5JBve8jc2YPIaQ==',
  msisdn: 'k/D1SK8JKYRx0BRj5zgEAA==',
  custId1001: 'Drkcg2XBFosYhr9mUeyyUQ==',
  empty: 'o/HgEKljvil4PJn4Ls8QDw==',
};
const MSISDN = '254712345678';
const TOKEN = 'tok-1';

/** The phone's key-value store, in memory. */
class MemoryStore {
  readonly values = new Map<string, string>();
  /**
   * Answers null for an absent key, as `Storage` does; the identity tests rely on it when they
   * expect `userDetails: null` with no `_user` stored.
   */
  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  has(key: string): boolean {
    return this.values.has(key);
  }
  set(key: string, value: string): void {
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

/** Open dialogs, top-most last; each records what it was dismissed with. */
class FakeModals {
  readonly open: { name: string; dismiss: (record?: unknown) => Promise<boolean> }[] = [];
  readonly answers: { name: string; record: unknown }[] = [];
  add(name: string): void {
    this.open.push({
      name,
      // Takes the dialog off `open` before the promise resolves, so a caller that loops on
      // `getTop` meets the next one down and ends when the list is empty. The entry is found by
      // name, so dialogs open at the same time need different names.
      dismiss: async (record) => {
        this.open.splice(
          this.open.findIndex((modal) => modal.name === name),
          1,
        );
        this.answers.push({ name, record });
        return true;
      },
    });
  }
  /**
   * `at(-1)` gives undefined once nothing is open, which is the signal that the closing is done.
   */
  async getTop() {
    return this.open.at(-1);
  }
}

interface Setup {
  stored?: Record<string, string>;
}

/**
 * Wires a fresh service to the fakes and hands back both, so a test can prepare stored values and
 * look at the effects. It configures the `TestBed`, so a second call within one test needs
 * `TestBed.resetTestingModule()` first.
 */
function setUp({ stored = {} }: Setup = {}) {
  const store = new MemoryStore();
  // Filled before the service is created at the end of this function, so that anything it reads
  // from the store while being built is already there.
  Object.entries(stored).forEach(([key, value]) => store.set(key, value));
  const modals = new FakeModals();
  const alerts: Record<string, unknown>[] = [];
  const alertCtrl = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      // Records the options an alert was created with; the object returned has just the `present`
      // the caller needs to show it.
      alerts.push(options);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  // The unused parameter gives `mock.calls` its type, which lets a test destructure the target out
  // of each recorded call.
  const navCtrl = { navigateRoot: vi.fn(async (_target: unknown) => true) };
  const dialogs = { ask: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: ModalOverlays, useValue: modals },
      { provide: AlertController, useValue: alertCtrl },
      { provide: NavController, useValue: navCtrl },
      { provide: DialogLauncher, useValue: dialogs },
    ],
  });
  return {
    service: TestBed.inject(AuthService),
    http: TestBed.inject(HttpTestingController),
    watcher: TestBed.inject(InactivityWatcher),
    store,
    modals,
    alerts,
    navCtrl,
    dialogs,
  };
}

/**
 * Makes an answer as the server would send it. It uses the constant key and not `environment`,
 * because the `it.each` tables call it while the tests are being collected, before any
 * `beforeEach` has run. For the same reason the cipher must be loaded at the top of the module.
 */
function sealed(answer: unknown): EncryptedResponse {
  return { hashedBody: aesEncrypt(JSON.stringify(answer), FIELD_KEY) };
}

/**
 * Reverses the encryption of a single request field. The value comes out of an untyped body, hence
 * the conversion to a string.
 */
function opened(cipherText: unknown): string {
  return aesDecrypt(String(cipherText), FIELD_KEY);
}

/**
 * Copied while the module loads, before the first `beforeEach` overwrites the keys; a later copy
 * would keep the test values.
 */
const saved = {
  secretKey: environment.secretKey,
  authTokenUsername: environment.authTokenUsername,
  authTokenPassword: environment.authTokenPassword,
  loggingOn: environment.loggingOn,
};

beforeEach(() => {
  // Stored in base64, the form in which the service expects its field key, unlike the plain key
  // text in the options of `decrypt`.
  environment.secretKey = btoa(FIELD_KEY_TEXT);
  environment.authTokenUsername = 'dXNlcm5hbWUtb2YtdGVzdA==';
  environment.authTokenPassword = 'cGFzc3dvcmQtb2YtdGVzdA==';
});

afterEach(() => {
  // `environment` is one mutable object shared by everything that imports it, so the values are
  // written back into it rather than replaced.
  Object.assign(environment, saved);
  // Needed after every test because `watching` switches to fake timers and does not switch back; a
  // following test that waits on a real timeout would hang.
  vi.useRealTimers();
});

describe('field cipher', () => {
  it('encrypts under the field key and decrypts what it encrypts, beyond ASCII too', () => {
    const { service } = setUp();
    expect(service.encryptString('1234')).toBe(ENC.pin1234);
    // The dash, the umlaut and the tick take more than one byte in UTF-8, so a cipher that treated
    // characters as bytes would not give this text back.
    const text = 'Ksh. 1,000 – Müller ✓';
    expect(service.decrypt(service.encryptString(text))).toBe(text);
  });

  it('uses a replaced field key at the next call', () => {
    const { service } = setUp();
    // Changed after the service exists: a key read once at construction would still give
    // `ENC.pin1234` for the same PIN.
    environment.secretKey = btoa('Q7vLmN2pX9sKd4Rt');
    expect(service.encryptString('1234')).toBe('HOL+WBXBeKhTLBFJRoYZnQ==');
    expect(service.decrypt('HOL+WBXBeKhTLBFJRoYZnQ==')).toBe('1234');
  });

  // The key in the options is used as plain text, while the field key is decoded from base64
  // first. The remote configuration is read this way, under a key of its own. The second
  // expectation shows that the two keys are not interchangeable: the same cipher text throws under
  // the field key.
  it('decrypts with the key text of the options record, not the field key', () => {
    const { service } = setUp();
    expect(service.decrypt('pKq3jNEEz+Z9d1TgVRD5TA==', { secretKey: 'CpjH7VvQUYZK9WQ2' })).toBe('{"a":1}');
    expect(() => service.decrypt('pKq3jNEEz+Z9d1TgVRD5TA==')).toThrow();
  });

  it('fails when given no text', () => {
    const { service } = setUp();
    expect(() => service.decrypt(undefined as unknown as string)).toThrow();
  });
});

describe('sign-in requests', () => {
  // One row per request. `body` is compared as text, so it fixes the order of the keys as well as
  // their values. `encrypted` maps a dotted path in the body to the plain text expected there
  // after decryption.
  interface RequestCase {
    name: string;
    stored?: Record<string, string>;
    /**
     * May give undefined, since `verifyPhone` returns no stream when one of its values is missing.
     */
    send: (service: AuthService) => Observable<unknown> | undefined;
    url: string;
    token: boolean;
    body: string;
    encrypted: Record<string, string>;
  }

  const signedIn = { _imei: 'device-1', _msisdn: MSISDN, _name: 'Achieng' };

  const cases: RequestCase[] = [
    {
      name: 'authToken',
      send: (s) => s.authToken(),
      url: environment.authToken,
      token: false,
      body: '{"username":"dXCyhn7ddTHre2DahTAejN==","password":"cGLje0ajskNpn7SsrHXioQ=="}',
      encrypted: {},
    },
    {
      name: 'verifyPhone, with the environment category whatever is passed',
      // `Other_App` is passed on purpose and must not show up in the body: the category comes from
      // `environment`. The device id and version are taken from the arguments, so nothing needs to
      // be stored.
      send: (s) => s.verifyPhone(MSISDN, '39', 'Other_App', TOKEN, 'device-1', 11),
      url: environment.mvVerifyPhone,
      token: true,
      body: '{"msisdn":"254712345678","clientId":"39","categoryName":"Murovale_App","imei":"device-1","appVersion":11}',
      encrypted: {},
    },
    {
      name: 'autheticate',
      stored: { _imei: 'device-1' },
      // No device id is passed here; the one in the body comes from the stored `_imei`. The PIN is
      // enciphered while the phone number travels as plain text.
      send: (s) => s.autheticate(MSISDN, '1234', 'Other_App', TOKEN),
      url: environment.mvVerifyPin,
      token: true,
      body: `{"msisdn":"254712345678","clientId":"39","pin":"${ENC.pin1234}","categoryName":"Murovale_App","imei":"device-1"}`,
      encrypted: { pin: '1234' },
    },
    {
      name: 'authenticatePin, for the number of the member on this device',
      stored: signedIn,
      // The method takes no phone number, so the body can only be right if the stored `_msisdn`
      // was used.
      send: (s) => s.authenticatePin('1234', 'Murovale_App', TOKEN),
      url: environment.mvVerifyPin,
      token: true,
      body: `{"msisdn":"254712345678","clientId":"39","pin":"${ENC.pin1234}","categoryName":"Murovale_App","imei":"device-1"}`,
      encrypted: { pin: '1234' },
    },
    {
      name: 'changePin',
      stored: signedIn,
      // The new PIN and its confirmation differ so that swapped fields would be noticed; the
      // service passes both on without comparing them. The customer id goes in as the number 1001
      // and is enciphered as the text "1001". Unlike in the other requests, the phone number in
      // the header is enciphered too.
      send: (s) => s.changePin('1234', 1001, '54321', '9876', TOKEN),
      url: environment.mvChangePin,
      token: true,
      body:
        `{"header":{"categoryName":"Murovale_App","clientId":"39","msisdn":"${ENC.msisdn}","imei":"device-1"},` +
        `"requestData":{"cmp":"${ENC.pin1234}","custid":"${ENC.custId1001}","customerType":"CUSTOMER",` +
        `"newPin":"${ENC.pin54321}","confirmPin":"${ENC.pin9876}","txnType":"CP"}}`,
      encrypted: {
        'header.msisdn': MSISDN,
        'requestData.cmp': '1234',
        'requestData.custid': '1001',
        'requestData.newPin': '54321',
        'requestData.confirmPin': '9876',
      },
    },
    {
      name: 'changePin before any customer record: the empty customer id, encrypted',
      stored: signedIn,
      // An undefined customer id is enciphered as empty text, so the `custid` key stays in the
      // body and is neither left out nor sent as the word "undefined".
      send: (s) => s.changePin('1234', undefined, '54321', '54321', TOKEN),
      url: environment.mvChangePin,
      token: true,
      body:
        `{"header":{"categoryName":"Murovale_App","clientId":"39","msisdn":"${ENC.msisdn}","imei":"device-1"},` +
        `"requestData":{"cmp":"${ENC.pin1234}","custid":"${ENC.empty}","customerType":"CUSTOMER",` +
        `"newPin":"${ENC.pin54321}","confirmPin":"${ENC.pin54321}","txnType":"CP"}}`,
      encrypted: { 'requestData.custid': '' },
    },
    {
      name: 'sendOtp',
      stored: { _imei: 'device-1' },
      send: (s) => s.sendOtp(MSISDN, TOKEN),
      url: environment.sendOtp,
      token: true,
      body: '{"clientId":"39","msisdn":"254712345678","imei":"device-1"}',
      encrypted: {},
    },
    {
      name: 'validateOtp, with the stored number and the given device id',
      stored: { _imei: 'device-1', _msisdn: '254700000009' },
      // The stored and the passed device id differ, which shows that the argument wins, while the
      // phone number has no argument and comes from the store.
      send: (s) => s.validateOtp('4321', TOKEN, 'device-2'),
      url: environment.validateOtp,
      token: true,
      body: '{"clientId":"39","msisdn":"254700000009","otp":"4321","imei":"device-2"}',
      encrypted: {},
    },
    {
      name: 'resetLoginStatus',
      send: (s) => s.resetLoginStatus(TOKEN, MSISDN, 'device-1', 11),
      url: environment.resetLoginStatusUrl,
      token: true,
      body: '{"clientId":"39","msisdn":"254712345678","imei":"device-1","appVersion":11}',
      encrypted: {},
    },
    {
      name: 'updateFirstTimeLogin',
      stored: { _imei: 'device-1' },
      send: (s) => s.updateFirstTimeLogin(MSISDN, TOKEN),
      url: environment.updateFirstTimeLogin,
      token: true,
      body: '{"clientId":"39","msisdn":"254712345678","imei":"device-1"}',
      encrypted: {},
    },
    {
      name: 'updateFirstTimeLogin without a customer record: no msisdn',
      stored: { _imei: 'device-1' },
      // `JSON.stringify` leaves out keys whose value is undefined, so the body has no `msisdn` at
      // all, in contrast to the enciphered empty `custid` of `changePin`.
      send: (s) => s.updateFirstTimeLogin(undefined, TOKEN),
      url: environment.updateFirstTimeLogin,
      token: true,
      body: '{"clientId":"39","imei":"device-1"}',
      encrypted: {},
    },
    {
      name: 'selfRegistration, the record unchanged',
      // The caller enciphers the fields beforehand. Enciphering `firstName` again in the service
      // would change the text and fail the comparison.
      send: (s) => s.selfRegistration({ clientId: '39', firstName: ENC.empty, branchCode: '001' }, TOKEN),
      url: environment.memberRegistration,
      token: true,
      body: `{"clientId":"39","firstName":"${ENC.empty}","branchCode":"001"}`,
      encrypted: {},
    },
    {
      name: 'blockUser',
      // Works without a token, so the test expects the `Vovare` header to be absent rather than
      // empty.
      send: (s) => s.blockUser(MSISDN),
      url: environment.mvBlock,
      token: false,
      body: '{"clientId":"39","msisdn":"254712345678","categoryName":"Murovale_App"}',
      encrypted: {},
    },
  ];

  it.each(cases)('$name', ({ stored, send, url, token, body, encrypted }) => {
    const { service, http } = setUp({ stored });
    // Nothing is sent until someone subscribes. The request is never answered here; the empty
    // error handler keeps a failure of the stream from surfacing as an unhandled error.
    send(service)?.subscribe({ error: () => undefined });
    const request = http.expectOne(url);
    expect(request.request.method).toBe('POST');
    expect(JSON.stringify(request.request.body)).toBe(body);
    expect(request.request.headers.get('Vovare')).toBe(token ? 'Bearer ' + TOKEN : null);
    for (const [path, plain] of Object.entries(encrypted)) {
      // Walks down the body one key at a time: "header.msisdn" first takes `header`, then `msisdn`
      // inside it. A path without a dot, such as "pin", takes a single step.
      const value = path
        .split('.')
        .reduce<unknown>((record, key) => (record as Record<string, unknown>)[key], request.request.body);
      expect(opened(value)).toBe(plain);
    }
    // Fails if the call sent any request besides the one expected; cancelled ones do not count.
    http.verify({ ignoreCancelled: true });
  });

  it.each([
    ['an empty phone number', '', '39', 'device-1', 11],
    ['no client id', MSISDN, '', 'device-1', 11],
    ['no device id (first start)', MSISDN, '39', null, 11],
    ['no version code', MSISDN, '39', 'device-1', undefined],
  ])('verifyPhone sends nothing with %s', (_case, msisdn, clientId, imei, version) => {
    const { service, http } = setUp();
    // The result is undefined and not an empty stream, so callers have to check it before
    // subscribing. Each row leaves out one value and keeps the others valid, which shows that
    // every one of the four is required.
    expect(service.verifyPhone(msisdn, clientId, 'Murovale_App', TOKEN, imei, version)).toBeUndefined();
    http.expectNone(environment.mvVerifyPhone);
  });
});

describe('phone check answers', () => {
  // The code is repeated in the description, so the alert's message can be matched to the entry it
  // came from.
  const entry = (responseCode: string) => ({
    responseCode,
    response_description: `text of ${responseCode}`,
    customer_name: 'Achieng',
    login_status: 1,
  });

  it.each([
    { code: '00', yields: true, alert: undefined },
    { code: '01', yields: true, alert: { header: 'Not registered', subHeader: 'Phone verification failed' } },
    { code: '03', yields: false, alert: { header: 'Channel Unsubscribed' } },
    { code: '59', yields: true, alert: undefined },
  ])('"$code"', async ({ code, yields, alert }) => {
    const { service, http, alerts } = setUp();
    const answer = { responseBody: [entry(code)] };
    // `firstValueFrom` subscribes at once, which sends the request, so the next line can find and
    // answer it. The `!` is allowed because all required values are given.
    const result = firstValueFrom(service.verifyPhone(MSISDN, '39', 'Murovale_App', TOKEN, 'device-1', 11)!);
    http.expectOne(environment.mvVerifyPhone).flush(sealed(answer));
    // For "03" the stream still emits, with undefined as its value. Had it completed without
    // emitting, `firstValueFrom` would have rejected and this line would throw.
    expect(await result).toEqual(yields ? answer : undefined);
    // The alert controller loads on first use, so the alert follows the answer by a few ticks.
    await vi.waitFor(() =>
      expect(alerts).toEqual(alert ? [{ ...alert, message: `text of ${code}`, buttons: ['OK'] }] : []),
    );
  });

  it('passes a failed check on to the caller', async () => {
    const { service, http } = setUp();
    const result = firstValueFrom(service.verifyPhone(MSISDN, '39', 'Murovale_App', TOKEN, 'device-1', 11)!);
    http.expectOne(environment.mvVerifyPhone).flush(null, { status: 500, statusText: 'Server Error' });
    await expect(result).rejects.toBeTruthy();
  });

  it.each([
    ['JSON null', null],
    ['no hashedBody', { responseCode: '00' }],
    ['a hashedBody that does not decrypt', { hashedBody: 'bm90IGEgY2lwaGVyIHRleHQ=' }],
    ['a record without entries', sealed({})],
    ['an empty list', sealed({ responseBody: [] })],
    ['a first entry that is no record', sealed({ responseBody: ['00'] })],
    ['a deciphered null', sealed(null)],
  ])('fails a check answered with %s, as a failed request, showing nothing', async (_case, answer) => {
    // A malformed answer arrives with a success status, so the HTTP client reports no error by
    // itself; the rejection has to come from the service reading the answer. Callers then need
    // just one error path.
    const { service, http, alerts } = setUp();
    const result = firstValueFrom(service.verifyPhone(MSISDN, '39', 'Murovale_App', TOKEN, 'device-1', 11)!);
    http.expectOne(environment.mvVerifyPhone).flush(answer);
    await expect(result).rejects.toBeTruthy();
    expect(alerts).toEqual([]);
  });
});

describe('token answers', () => {
  it('yields the token answer', async () => {
    const { service, http } = setUp();
    const result = firstValueFrom(service.authToken());
    http.expectOne(environment.authToken).flush({ token: 'tok-2' });
    expect(await result).toEqual({ token: 'tok-2' });
  });

  // The token answer is read as plain JSON, so an enciphered body counts as a missing token. An
  // empty or non-text token must fail here, or it would end up in the `Vovare` header of later
  // requests.
  it.each([
    ['JSON null', null],
    ['a record without a token', {}],
    ['an empty token', { token: '' }],
    ['a token that is no text', { token: 42 }],
    ['an enciphered body', { hashedBody: 'x' }],
  ])('fails on %s, as a failed request', async (_case, answer) => {
    const { service, http } = setUp();
    const result = firstValueFrom(service.authToken());
    http.expectOne(environment.authToken).flush(answer);
    await expect(result).rejects.toBeTruthy();
  });
});

describe('PIN check answers', () => {
  // Its number differs from `MSISDN`, so a test can tell whether the number stored came from the
  // answer or from the request.
  const customer = {
    msisdn: '254799999999',
    mvCustId: 1001,
    customerName: 'Achieng Otieno',
    appLoginStatus: 1,
  };

  // Builds the deciphered answer with separate codes for the top level and the first entry, to
  // show which of them decides. `customer` is JSON text inside the JSON, so it takes a second
  // parse; without a customer the key is left out altogether.
  function pinAnswer(topCode: string, firstCode: string, withCustomer = true) {
    return {
      responseCode: topCode,
      responseBody: [
        {
          responseCode: firstCode,
          response_description: 'x',
          ...(withCustomer ? { customer: JSON.stringify(customer) } : {}),
        },
        { login_status: 1 },
      ],
    };
  }

  it('stores the msisdn of the customer record, not the number sent, and publishes the record', async () => {
    const { service, http, store } = setUp({ stored: { _msisdn: MSISDN } });
    const answer = sealed(pinAnswer('00', '00'));
    const result = firstValueFrom(service.autheticate(MSISDN, '1234', 'Murovale_App', TOKEN));
    http.expectOne(environment.mvVerifyPin).flush(answer);
    // The caller receives the answer still enciphered, although the service has deciphered it for
    // itself to store the customer.
    expect(await result).toEqual(answer);
    expect(store.get('_msisdn')).toBe('254799999999');
    expect(JSON.parse(store.get('_user')!)).toEqual(customer);
    expect(service.userDetails.value).toEqual(customer);
  });

  // Three ways to have no usable customer: a refused code, a missing `customer` key, and a text
  // that is valid JSON but parses to the string "x" instead of a record. The number stored before
  // must survive each of them.
  it.each([
    ['a wrong PIN', pinAnswer('01', '01')],
    ['"00" without a customer record', pinAnswer('00', '00', false)],
    [
      'a customer text that is not a record',
      { responseCode: '00', responseBody: [{ responseCode: '00', customer: '"x"' }] },
    ],
  ])('stores nothing for %s', async (_case, decrypted) => {
    const { service, http, store } = setUp({ stored: { _msisdn: MSISDN } });
    const result = firstValueFrom(service.autheticate(MSISDN, '1234', 'Murovale_App', TOKEN));
    http.expectOne(environment.mvVerifyPin).flush(sealed(decrypted));
    await result;
    expect(store.get('_msisdn')).toBe(MSISDN);
    expect(store.has('_user')).toBe(false);
    expect(service.userDetails.value).toEqual({});
  });

  it('yields an answer it cannot read as received, for the caller to judge', async () => {
    const { service, http, store } = setUp();
    const result = firstValueFrom(service.autheticate(MSISDN, '1234', 'Murovale_App', TOKEN));
    http.expectOne(environment.mvVerifyPin).flush({ hashedBody: 'garbage' });
    // Reading is a side task of this call, so a failure there stores nothing but does not turn the
    // stream into an error.
    expect(await result).toEqual({ hashedBody: 'garbage' });
    expect(store.has('_user')).toBe(false);
  });

  // The result is true for a top-level "00" alone: top "02" with first "00" is false, top "00"
  // with first "01" is true. Unreadable answers give false instead of an error, so the caller
  // deals with a single boolean.
  it.each([
    ['top "00", first "00"', sealed(pinAnswer('00', '00')), true],
    ['top "02", first "00"', sealed(pinAnswer('02', '00')), false],
    ['top "00", first "01": only the top level counts', sealed(pinAnswer('00', '01')), true],
    ['top "01"', sealed(pinAnswer('01', '01')), false],
    ['an answer that does not decrypt', { hashedBody: 'garbage' }, false],
    ['a deciphered record without entries', sealed({ responseCode: '00' }), false],
    ['JSON null', null, false],
  ])('authenticatePin: %s', async (_case, answer, right) => {
    const { service, http } = setUp({ stored: { _msisdn: MSISDN, _name: 'Achieng' } });
    const result = firstValueFrom(service.authenticatePin('1234', 'Murovale_App', TOKEN));
    http.expectOne(environment.mvVerifyPin).flush(answer);
    expect(await result).toBe(right);
  });

  it('authenticatePin on a right PIN also refreshes the stored record', async () => {
    const { service, http, store } = setUp({ stored: { _msisdn: MSISDN, _name: 'Achieng' } });
    const result = firstValueFrom(service.authenticatePin('1234', 'Murovale_App', TOKEN));
    http.expectOne(environment.mvVerifyPin).flush(sealed(pinAnswer('00', '00')));
    await result;
    expect(JSON.parse(store.get('_user')!)).toEqual(customer);
  });
});

describe('error dialog', () => {
  it.each([
    ['closed with a record', { closed: true }, true],
    ['closed without a record', undefined, false],
  ])('%s', async (_case, record, expected) => {
    const { service, dialogs } = setUp();
    dialogs.ask.mockResolvedValue(record);
    // What the dialog was closed with becomes a boolean: a record gives true, undefined gives
    // false.
    expect(await service.showErrorModal()).toBe(expected);
    expect(dialogs.ask).toHaveBeenCalledWith('ErrorComponent', {
      cssClass: 'customModalStyle',
      props: { message: 'An unanticipated Error occured.' },
      backdropDismiss: false,
    });
  });
});

describe('identity', () => {
  it.each([
    [
      'name and number',
      { _name: 'Achieng', _msisdn: MSISDN, _user: '{"a":1}' },
      { name: 'Achieng', msisdn: MSISDN, userDetails: '{"a":1}' },
    ],
    [
      'name and number, no record',
      { _name: 'Achieng', _msisdn: MSISDN },
      { name: 'Achieng', msisdn: MSISDN, userDetails: null },
    ],
    ['only the name', { _name: 'Achieng' }, 'false'],
    ['only the number', { _msisdn: MSISDN }, 'false'],
  ])('getUser with %s', async (_case, stored, expected) => {
    const { service } = setUp({ stored });
    // Finding no member is reported as the string 'false', not the boolean. As a non-empty string
    // it is truthy, so callers have to compare it by value. Both the name and the number are
    // needed; `_user` may be missing and is then null.
    expect(await firstValueFrom(service.getUser())).toEqual(expected);
    const empty: UserIdentity = { name: '', msisdn: '', userDetails: '' };
    expect(service.user).toEqual(expected === 'false' ? empty : expected);
  });

  it('getUser finding no member keeps the identity it had', async () => {
    const { service, store } = setUp({ stored: { _name: 'Achieng', _msisdn: MSISDN } });
    // Removed after the service was built: `getUser` now answers 'false', yet the number in
    // `service.user` stays and is not reset to empty.
    store.remove('_name');
    expect(await firstValueFrom(service.getUser())).toBe('false');
    expect(service.user.msisdn).toBe(MSISDN);
  });

  it('cacheUser stores records only', () => {
    const { service, store } = setUp();
    service.cacheUser('text');
    service.cacheUser(null);
    expect(store.has('_user')).toBe(false);
    service.cacheUser({ msisdn: MSISDN });
    expect(store.get('_user')).toBe('{"msisdn":"254712345678"}');
  });
});

describe('sign-outs', () => {
  const all = {
    _msisdn: MSISDN,
    _name: 'Achieng',
    _user: '{}',
    _otpAuth: '1',
    _payOption: '0',
    _withdrawalToOther: '1',
  };
  // Cuts the full set down to the named keys, so each row states what was stored and what is left
  // in the same terms.
  const keep = (keys: string[]) =>
    Object.fromEntries(Object.entries(all).filter(([key]) => keys.includes(key)));

  it.each([
    {
      name: 'soft, signed in',
      logout: 'soft',
      stored: all,
      left: keep(['_msisdn', '_name', '_otpAuth', '_payOption', '_withdrawalToOther']),
      to: '/pin',
    },
    {
      name: 'soft, record and name only',
      logout: 'soft',
      stored: keep(['_name', '_user']),
      left: keep(['_name']),
      to: '/pin',
    },
    {
      name: 'soft without "_user"',
      logout: 'soft',
      stored: keep(['_msisdn', '_name']),
      left: keep(['_msisdn', '_name']),
      to: undefined,
    },
    {
      name: 'soft with "_user" alone',
      logout: 'soft',
      stored: keep(['_user']),
      left: keep(['_user']),
      to: undefined,
    },
    {
      name: 'hard, signed in',
      logout: 'hard',
      stored: all,
      left: keep(['_payOption', '_withdrawalToOther']),
      to: '/login',
    },
    {
      name: 'hard with "_user" alone',
      logout: 'hard',
      stored: keep(['_user', '_otpAuth']),
      left: {},
      to: '/login',
    },
    {
      name: 'hard with only "_otpAuth"',
      logout: 'hard',
      stored: keep(['_otpAuth']),
      left: keep(['_otpAuth']),
      to: undefined,
    },
  ])('$name', ({ logout, stored, left, to }) => {
    const { service, store, navCtrl, watcher } = setUp({ stored });
    let signOuts = 0;
    const counting = TestBed.inject(SignOuts).happened.subscribe(() => signOuts++);
    // The watch has to be running beforehand, or the later check of `watcher.running` could not
    // tell a sign-out that stops it from one that leaves it alone.
    service.startActivityListener({ timeout: 60 });
    if (logout === 'soft') service.softLogout();
    else service.hardLogout();
    counting.unsubscribe();
    // Counted whatever was stored: a journey under way ends there.
    expect(signOuts).toBe(1);
    // The soft sign-out removes just `_user`, and acts only if something of the identity besides
    // it is stored. The hard one removes `_msisdn`, `_name`, `_user` and `_otpAuth`, and `_user`
    // alone is enough for it. `_payOption` and `_withdrawalToOther` outlive both.
    expect(Object.fromEntries(store.values)).toEqual(left);
    expect(navCtrl.navigateRoot.mock.calls).toEqual(to ? [[to]] : []);
    // Navigation and the end of the watch go together: a sign-out that finds nothing to do leaves
    // the watch running.
    expect(watcher.running).toBe(to === undefined);
    // Where the watch is still running it holds real timers, which would otherwise go on into
    // later tests.
    service.destroyActivityListener();
  });

  it('the hard sign-out forgets the identity in memory; the soft one keeps it', () => {
    const soft = setUp({ stored: all }).service;
    soft.softLogout();
    expect(soft.user.msisdn).toBe(MSISDN);
    // The module cannot be configured again once a service has been taken from it, and the second
    // `setUp` needs a new service with a full store.
    TestBed.resetTestingModule();
    const hard = setUp({ stored: all }).service;
    hard.hardLogout();
    expect(hard.user).toEqual({ name: '', msisdn: '', userDetails: '' });
  });

  it.each(['soft', 'hard'])('the %s sign-out forgets the customer record in memory too', (logout) => {
    const { service } = setUp({ stored: all });
    service.setUserDetails({ customerName: 'Achieng Otieno', mvCustId: 7 });
    if (logout === 'soft') service.softLogout();
    else service.hardLogout();
    expect(service.userDetails.value).toEqual({});
    // Falsy covers both outcomes: the soft sign-out keeps the rest of the identity, the hard one
    // resets each field to empty text.
    expect(service.user.userDetails).toBeFalsy();
  });

  it.each(['soft', 'hard'])(
    'the %s sign-out closes every other overlay too: select lists, alerts, popovers, loading…',
    async (logout) => {
      // The closing of the sign-outs of the tests before has run by then.
      await import('../platform/open-overlays');
      // One turn of the timer queue lets the promise callbacks waiting on the import finish. A
      // closing left over from an earlier test could otherwise dismiss the overlays added below
      // and upset their count of one call.
      await new Promise((done) => setTimeout(done));
      const { service } = setUp({ stored: all });
      const kinds = ['ion-alert', 'ion-popover', 'ion-action-sheet', 'ion-picker', 'ion-loading'];
      const overlays = kinds.map((kind) => {
        const overlay = Object.assign(document.createElement(kind), {
          dismiss: vi.fn(async () => true),
        });
        return document.body.appendChild(overlay);
      });
      // Toasts are the exception: a message on screen stays when the member is signed out.
      const toast = Object.assign(document.createElement('ion-toast'), { dismiss: vi.fn(async () => true) });
      document.body.appendChild(toast);
      if (logout === 'soft') service.softLogout();
      else service.hardLogout();
      await vi.waitFor(() => overlays.forEach((overlay) => expect(overlay.dismiss).toHaveBeenCalledOnce()));
      expect(toast.dismiss).not.toHaveBeenCalled();
      // The faked `dismiss` does not take the elements out of the page, and the document is shared
      // by the tests of this file.
      [...overlays, toast].forEach((overlay) => overlay.remove());
    },
  );

  it.each(['soft', 'hard'])(
    'the %s sign-out closes every dialog, each answering {dimissedBy: "logout"}',
    async (logout) => {
      // Nothing is stored here, so no navigation follows, and still the dialogs close. They go
      // from the top down, which the order of `answers` checks: the dialog added last is answered
      // first.
      const { service, modals } = setUp();
      modals.add('PinComponent');
      modals.add('ConfirmComponent');
      if (logout === 'soft') service.softLogout();
      else service.hardLogout();
      await vi.waitFor(() => expect(modals.open).toEqual([]));
      expect(modals.answers).toEqual([
        { name: 'ConfirmComponent', record: { dimissedBy: 'logout' } },
        { name: 'PinComponent', record: { dimissedBy: 'logout' } },
      ]);
    },
  );
});

describe('inactivity watch', () => {
  const signedIn = { _msisdn: MSISDN, _name: 'Achieng', _user: '{}' };
  // A route with its parameter record, handed to `navigateRoot` as one array. The soft sign-out
  // passes the plain string '/pin', which is how the tests tell the two calls apart.
  const EXPIRED = ['/pin', { sessionExpirate: 'true' }];

  function watching(timeout: unknown) {
    // Has to come before the watch starts, since timers already set on the real clock do not move
    // with `advanceTimersByTime`.
    vi.useFakeTimers();
    const setup = setUp({ stored: signedIn });
    setup.service.startActivityListener({ timeout });
    return setup;
  }

  // The total is 20 s of idleness plus the time-out: 60 gives 80 s. A value that is absent, empty,
  // zero or negative falls back to 180 s, which gives 200 s. Text is accepted as long as it holds
  // a positive number.
  it.each([
    { name: 'appIdleTimeout 60', timeout: 60, seconds: 80 },
    { name: 'appIdleTimeout "60" as text', timeout: '60', seconds: 80 },
    { name: 'appIdleTimeout absent', timeout: undefined, seconds: 200 },
    { name: 'appIdleTimeout 0', timeout: 0, seconds: 200 },
    { name: 'appIdleTimeout empty', timeout: '', seconds: 200 },
    { name: 'appIdleTimeout not a positive number', timeout: -5, seconds: 200 },
  ])('$name: signed out after $seconds s without input', ({ timeout, seconds }) => {
    const { navCtrl, store } = watching(timeout);
    vi.advanceTimersByTime(seconds * 1000 - 1);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The order matters: the soft sign-out first goes to '/pin', then the time-out navigates again
    // with the parameter, so the address that remains says the session expired.
    expect(navCtrl.navigateRoot.mock.calls).toEqual([['/pin'], [EXPIRED]]);
    expect(store.has('_user')).toBe(false);
  });

  it('input restarts the 20 s idle period', () => {
    const { navCtrl } = watching(60);
    // At 50 s the idle period is over and 30 s of the 60 s time-out have passed. The key press
    // must undo both, so the sign-out comes 80 s after it, at 130 s in all, and not at 80 s.
    vi.advanceTimersByTime(50_000);
    document.dispatchEvent(new KeyboardEvent('keydown'));
    vi.advanceTimersByTime(79_999);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navCtrl.navigateRoot).toHaveBeenLastCalledWith(EXPIRED);
  });

  it.each([
    ['a touch', () => new Event('touchstart', { bubbles: true })],
    ['a mouse move', () => new MouseEvent('mousemove', { bubbles: true })],
    ['a mouse press', () => new MouseEvent('mousedown', { bubbles: true })],
    ['a wheel turn', () => new WheelEvent('wheel', { bubbles: true })],
    // Scroll events do not bubble: the watch must catch one that a scrolling element receives.
    ['a scroll of an element', () => new Event('scroll')],
  ])('%s counts as input', (_case, input) => {
    const { navCtrl } = watching(60);
    // The events go to an element inside the page and not to the document itself, so the watch has
    // to catch them on their way through the document.
    const content = document.body.appendChild(document.createElement('div'));
    vi.advanceTimersByTime(50_000);
    content.dispatchEvent(input());
    // Without a restart the sign-out would come 30 s into this step.
    vi.advanceTimersByTime(79_999);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    content.remove();
  });

  it('does not count the time under a loading overlay, and starts afresh once it leaves', () => {
    const { navCtrl } = watching(60);
    const loading = document.body.appendChild(document.createElement('ion-loading'));
    vi.advanceTimersByTime(50_000);
    loading.dispatchEvent(new CustomEvent('ionLoadingWillPresent', { bubbles: true }));
    // Far beyond the 80 s limit, so the watch is truly held and not merely restarted when the
    // overlay appeared.
    vi.advanceTimersByTime(500_000);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    loading.dispatchEvent(new CustomEvent('ionLoadingWillDismiss', { bubbles: true }));
    // A full 80 s is due again after the overlay leaves; the 50 s that passed before it appeared
    // are not carried over.
    vi.advanceTimersByTime(79_999);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navCtrl.navigateRoot).toHaveBeenLastCalledWith(EXPIRED);
    loading.remove();
  });

  it('a loading overlay taken out of the page without leaving no longer holds the watch', () => {
    const { navCtrl } = watching(60);
    const loading = document.body.appendChild(document.createElement('ion-loading'));
    loading.dispatchEvent(new CustomEvent('ionLoadingWillPresent', { bubbles: true }));
    // Removed without `ionLoadingWillDismiss`, so a watch that only paired the two events would be
    // held for good. The key press that follows starts the 80 s counted below.
    loading.remove();
    document.dispatchEvent(new KeyboardEvent('keydown'));
    vi.advanceTimersByTime(80_000);
    expect(navCtrl.navigateRoot).toHaveBeenLastCalledWith(EXPIRED);
  });

  it('times out once, and starting again restarts with the new time-out', () => {
    const { service, navCtrl } = watching(60);
    vi.advanceTimersByTime(30_000);
    // The new limit is 20 s + 10 s = 30 s from here. The timers of the first start must be gone,
    // or they would still fire 50 s after this point.
    service.startActivityListener({ timeout: 10 });
    vi.advanceTimersByTime(29_999);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000_000);
    // Only the time-out navigates with an array, so the filter leaves out the '/pin' call of the
    // sign-out. One match after 1,000 s shows that the watch does not start itself again.
    expect(navCtrl.navigateRoot.mock.calls.filter(([target]) => Array.isArray(target))).toHaveLength(1);
  });

  it('stops when destroyed', () => {
    const { service, navCtrl } = watching(60);
    service.destroyActivityListener();
    vi.advanceTimersByTime(1_000_000);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });
});

/**
 * An empty target for the catch-all route, so the router can complete a navigation to any address
 * without the app's real pages.
 */
@Component({ template: '' })
class BlankPage {}

describe('inactivity time-out address', () => {
  it('lands on the PIN page with sessionExpirate behind "/pin"', async () => {
    // Limits the faking to timeouts and intervals, so the clock and other scheduling stay real for
    // the router.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const store = new MemoryStore();
    Object.entries({ _msisdn: MSISDN, _name: 'Achieng', _user: '{}' }).forEach(([key, value]) =>
      store.set(key, value),
    );
    // Set up by hand instead of with `setUp`, because that one fakes `NavController`, and here the
    // array must pass through the real controller and router to become an address.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideRouter([{ path: '**', component: BlankPage }]),
        { provide: KeyValueStore, useValue: store },
        { provide: ModalOverlays, useValue: new FakeModals() },
      ],
    });
    const service = TestBed.inject(AuthService);
    service.startActivityListener({ timeout: 60 });
    // The asynchronous form lets promise callbacks run between timers, which the sign-out and the
    // navigation it starts depend on.
    await vi.advanceTimersByTimeAsync(80_000);
    // The navigation may still be under way; it and the polling of `waitFor` now go on in real
    // time.
    vi.useRealTimers();
    const router = TestBed.inject(Router);
    // The router writes a parameter record that follows a path segment as a matrix parameter,
    // behind a semicolon and not as a query string. The PIN page therefore has to read it from the
    // route's own parameters.
    await vi.waitFor(() => expect(router.url).toBe('/pin;sessionExpirate=true'));
  });
});
