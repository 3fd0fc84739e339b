import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Standin } from '../server';
import { startStandin } from '../test-server';
import { WRONG_PIN_HTML } from './sign-in';

/**
 * These numbers, and the PINs and flags noted beside them, repeat the demo members' fixtures; the
 * two must change together.
 */
const SIGNED_IN = '254711000001'; // PIN 1234
const OTP_FIRST = '254711000002'; // login status 0
const FIRST_LOGIN = '254711000003'; // firstTimeLogin 0
const PIN_CHANGE_DUE = '254711000008'; // "02" without a record
/**
 * Must stay a number that no fixture has, as several tests expect "not found" answers for it.
 */
const UNKNOWN = '254711000099';

describe('sign-in endpoints', () => {
  let standin: Standin;
  let base: string;
  let token: string;

  // The outer parentheses make this an assignment to both variables; without them the braces would
  // be read as a function body.
  before(async () => ({ standin, base } = await startStandin()));
  after(() => standin.close());
  // The reset comes first, so the test begins with fresh members. The token is then requested with
  // `null` as bearer, because "authenticate" refuses a request that carries the `Vovare` header.
  beforeEach(async () => {
    standin.context.reset();
    const { authTokenUsername: username, authTokenPassword: password } = standin.context.settings;
    token = (await call('authenticate', { username, password }, null)).body.token;
  });

  // Both helpers look up `standin` when they are called, so they work only once the `before` hook
  // has run. `opened` takes an answer with a `hashedBody`, deciphers it and parses the JSON
  // inside.
  const enc = (text: string) => standin.context.keys.encryptField(text, 'builtin');
  const opened = (answer: { hashedBody: string }) =>
    JSON.parse(standin.context.keys.decryptField(answer.hashedBody)!.plain);

  /** Posts a body; `null` as the token sends no `Vovare` header. */
  async function call(path: string, body: unknown, bearer: string | null = token) {
    // The default for `bearer` is evaluated at each call, so a call without a third argument sends
    // the token of the current test.
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (bearer !== null) headers['Vovare'] = `Bearer ${bearer}`;
    // Every answer is parsed as JSON whatever its status, so refusals and bare texts such as "OTP
    // NOT SENT" must arrive as JSON too.
    const answer = await fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) });
    return { status: answer.status, body: await answer.json() };
  }

  // The bodies as the app sends them.
  const phoneCheck = (msisdn: string) => ({
    msisdn,
    clientId: '39',
    categoryName: 'Murovale_App',
    imei: 'device-1',
    appVersion: 11,
  });
  // `JSON.stringify` writes the keys in the order they stand here, and the server compares that
  // order with its rules. Only the PIN is enciphered; the phone number goes in the clear.
  const pinCheck = (msisdn: string, pin: string) => ({
    msisdn,
    clientId: '39',
    pin: enc(pin),
    categoryName: 'Murovale_App',
    imei: 'device-1',
  });
  const otpCheck = (msisdn: string, otp: string) => ({ clientId: '39', msisdn, otp, imei: 'device-1' });
  // Unlike the other bodies, this one enciphers the phone number as well. `confirmPin` repeats
  // `newPin` unless a fifth argument is given, which a test does to make the two differ.
  const pinChange = (
    msisdn: string,
    custid: string,
    oldPin: string,
    newPin: string,
    confirmPin = newPin,
  ) => ({
    header: { categoryName: 'Murovale_App', clientId: '39', msisdn: enc(msisdn), imei: 'device-1' },
    requestData: {
      cmp: enc(oldPin),
      custid: enc(custid),
      customerType: 'CUSTOMER',
      newPin: enc(newPin),
      confirmPin: enc(confirmPin),
      txnType: 'CP',
    },
  });

  // Also the usual probe for which PIN is in force. It is not free of effects: a wrong PIN raises
  // the member's count of wrong attempts.
  const verifyPin = async (msisdn: string, pin: string) =>
    opened((await call('verifyPinEncrypted', pinCheck(msisdn, pin))).body);

  describe('request checks', () => {
    // The bodies are functions because this table is built while the suite is being declared,
    // before the server and its keys exist. Calling `enc` directly in a row would fail.
    const accepted: [string, () => unknown][] = [
      ['verifyPhoneEncrypt', () => phoneCheck(SIGNED_IN)],
      ['verifyPinEncrypted', () => pinCheck(SIGNED_IN, '1234')],
      ['verifyPinEncrypted', () => ({ ...pinCheck(SIGNED_IN, '1234'), imei: null })],
      ['sendOtp/', () => ({ clientId: '39', msisdn: SIGNED_IN, imei: 'device-1' })],
      ['validateOtp/', () => otpCheck(SIGNED_IN, '24680')],
      ['resetloginstatus', () => ({ clientId: '39', msisdn: SIGNED_IN, imei: 'device-1', appVersion: 11 })],
      ['firstTimeLogin', () => ({ clientId: '39', msisdn: SIGNED_IN, imei: 'device-1' })],
      ['firstTimeLogin', () => ({ clientId: '39', imei: 'device-1' })],
      ['serviceEncrypted', () => pinChange(SIGNED_IN, 'C1001', '1234', '4321')],
    ];

    // All rows run in one test without a reset between them, so the state carries over. That does
    // no harm here, as even a wrong PIN is answered with status 200 and its code in the body.
    it('accepts the bodies the app sends', async () => {
      for (const [path, body] of accepted) {
        assert.equal((await call(path, body())).status, 200, `${path} ${JSON.stringify(body())}`);
      }
    });

    // The bodies are the accepted ones, so the 401 can come only from the token: first none at
    // all, then one the server never issued.
    it('refuses every request but the token without a valid token (401)', async () => {
      for (const [path, body] of accepted) {
        assert.equal((await call(path, body(), null)).status, 401, path);
        assert.equal((await call(path, body(), 'made-up')).status, 401, path);
      }
    });

    // The member stays deactivated until the next reset, so later tests rely on `beforeEach` to
    // sign in with this number again.
    it('accepts deactivation without a token', async () => {
      const body = { clientId: '39', msisdn: SIGNED_IN, categoryName: 'Murovale_App' };
      assert.equal((await call('deactivate', body, null)).status, 200);
    });

    it('refuses a token on the token and deactivation requests, which carry none', async () => {
      const { authTokenUsername: username, authTokenPassword: password } = standin.context.settings;
      for (const [path, body] of [
        ['authenticate', { username, password }],
        ['deactivate', { clientId: '39', msisdn: SIGNED_IN, categoryName: 'Murovale_App' }],
      ] as const) {
        // Without a third argument the call sends a valid token, so the 400 is for carrying the
        // header at all, not for a bad value in it.
        const answer = await call(path, body);
        assert.equal(answer.status, 400, path);
        assert.equal(answer.body.field, 'header.Vovare', path);
      }
    });

    type Fields = Record<string, unknown>;
    /** The same fields with `first` moved to the front. */
    const reordered = (body: Fields, first: string) => ({ [first]: body[first], ...body });
    // Returns a function, so the body and its enciphered fields are built only when the test runs.
    // Replacing `header` or `requestData` through the spread keeps its place in the outer body,
    // which leaves the fault inside that part.
    const pinChangeWith = (part: 'header' | 'requestData', change: (fields: Fields) => Fields) => () => {
      const body = pinChange(SIGNED_IN, 'C1001', '1234', '4321');
      return { ...body, [part]: change(body[part]) };
    };
    // A key that exists keeps its position and only changes its value; a new one is added at the
    // end. So `otp: null` follows `imei` and is refused as an extra field, even though it is null.
    // The values are evaluated while the table is built and cannot use `enc`.
    const changed = (part: 'header' | 'requestData', values: Fields) =>
      pinChangeWith(part, (fields) => ({ ...fields, ...values }));
    // For example, `moved('header', 'msisdn')` sends `msisdn`, `categoryName`, `clientId`, `imei`.
    // The later spread in `reordered` writes `msisdn` again but does not move it back.
    const moved = (part: 'header' | 'requestData', first: string) =>
      pinChangeWith(part, (fields) => reordered(fields, first));
    // Each row holds a name, a path, the body and the field that the refusal must name. A wrong
    // order is reported on the record, such as "body.header", and a bad, extra or missing field on
    // the field itself.
    const refused: [string, string, () => unknown, string][] = [
      [
        'a PIN in the clear',
        'verifyPinEncrypted',
        () => ({ ...pinCheck(SIGNED_IN, '1'), pin: '1234' }),
        'body.pin',
      ],
      [
        'an old PIN in the clear',
        'serviceEncrypted',
        changed('requestData', { cmp: '1234' }),
        'body.requestData.cmp',
      ],
      [
        'a plain customer id',
        'serviceEncrypted',
        changed('requestData', { custid: 'C1001' }),
        'body.requestData.custid',
      ],
      [
        'an OTP in the PIN change header',
        'serviceEncrypted',
        changed('header', { otp: null }),
        'body.header.otp',
      ],
      [
        'an encrypted phone number',
        'verifyPhoneEncrypt',
        () => ({ ...phoneCheck(SIGNED_IN), msisdn: enc(SIGNED_IN) }),
        'body.msisdn',
      ],
      ['an encrypted OTP', 'validateOtp/', () => otpCheck(SIGNED_IN, enc('24680')), 'body.otp'],
      [
        'an extra field',
        'verifyPhoneEncrypt',
        () => ({ ...phoneCheck(SIGNED_IN), pin: enc('1234') }),
        'body.pin',
      ],
      [
        'a missing version code',
        'resetloginstatus',
        () => ({ clientId: '39', msisdn: SIGNED_IN, imei: 'device-1' }),
        'body.appVersion',
      ],
      [
        'another client id',
        'sendOtp/',
        () => ({ clientId: '40', msisdn: SIGNED_IN, imei: 'device-1' }),
        'body.clientId',
      ],
      [
        'token credentials out of order',
        'authenticate',
        () => {
          // The credentials are right, so the expected 400 shows that the order is checked before
          // they are compared.
          const { authTokenUsername: username, authTokenPassword: password } = standin.context.settings;
          return { password, username };
        },
        'body',
      ],
      [
        'a phone check out of order',
        'verifyPhoneEncrypt',
        () => reordered(phoneCheck(SIGNED_IN), 'imei'),
        'body',
      ],
      [
        'a PIN check out of order',
        'verifyPinEncrypted',
        () => reordered(pinCheck(SIGNED_IN, '1234'), 'pin'),
        'body',
      ],
      [
        'an OTP check out of order',
        'validateOtp/',
        () => reordered(otpCheck(SIGNED_IN, '24680'), 'otp'),
        'body',
      ],
      ['a PIN change header out of order', 'serviceEncrypted', moved('header', 'msisdn'), 'body.header'],
      [
        'a PIN change requestData out of order',
        'serviceEncrypted',
        moved('requestData', 'txnType'),
        'body.requestData',
      ],
      [
        'an unknown transaction type',
        'serviceEncrypted',
        () => ({ header: {}, requestData: { txnType: 'XX' } }),
        'body.requestData.txnType',
      ],
    ];

    for (const [name, path, body, field] of refused) {
      it(`refuses ${name} with 400 naming ${field}`, async () => {
        // "authenticate" must go without a token, or the refusal would name "header.Vovare"
        // instead of the field under test.
        const answer = await call(path, body(), path === 'authenticate' ? null : token);
        assert.equal(answer.status, 400);
        assert.equal(answer.body.field, field);
      });
    }
  });

  describe('phone check', () => {
    const cases: [string, string, Record<string, unknown>][] = [
      [
        'a member',
        SIGNED_IN,
        {
          responseCode: '00',
          response_description: 'Exists',
          customer_name: 'Achieng Otieno',
          login_status: 1,
        },
      ],
      [
        'a member who must pass the OTP page',
        OTP_FIRST,
        { responseCode: '00', customer_name: 'Baraka Mwangi', login_status: 0 },
      ],
      ['"00" without a name', '254711000009', { responseCode: '00', customer_name: undefined }],
      ['an unsubscribed member', '254711000010', { responseCode: '03' }],
      ['an app too old', '254711000011', { responseCode: '59' }],
      ['an unknown number', UNKNOWN, { responseCode: '01' }],
    ];
    for (const [name, msisdn, expected] of cases) {
      it(name, async () => {
        // The phone check answers with a list of one entry.
        const [entry] = opened((await call('verifyPhoneEncrypt', phoneCheck(msisdn))).body).responseBody;
        // Only the listed keys are compared. An expected `undefined` still counts as a key here
        // and requires that the answer leaves `customer_name` out.
        for (const [key, value] of Object.entries(expected)) assert.equal(entry[key], value, key);
      });
    }
  });

  describe('PIN check', () => {
    it('answers a right PIN with the customer record', async () => {
      const answer = await verifyPin(SIGNED_IN, '1234');
      assert.equal(answer.responseCode, '00');
      assert.equal(answer.responseBody[0].responseCode, '00');
      // The customer record is itself a JSON text inside the opened answer, hence the second
      // parse.
      const customer = JSON.parse(answer.responseBody[0].customer);
      assert.equal(customer.msisdn, SIGNED_IN);
      assert.equal(customer.mvCustId, 'C1001');
      assert.deepEqual(customer.mvClientsAppConfigurations, {
        payOption: '0',
        withdrawalToOther: '1',
        appIdleTimeout: 60,
        otpAuth: '1',
      });
    });

    it('counts wrong PINs, then blocks the PIN; reset unblocks it', async () => {
      // Three wrong PINs are counted 1, 2, 3, and each still gets the ordinary "Wrong PIN" answer;
      // the block shows only on the attempt after them.
      for (const retries of [1, 2, 3]) {
        const answer = await verifyPin(OTP_FIRST, '0000');
        assert.equal(answer.responseCode, '01');
        assert.deepEqual(answer.responseBody, [
          { responseCode: '01', response_description: 'Wrong PIN', pinRetries: retries },
          { login_status: 0 },
        ]);
      }
      // "2345" is the right PIN, but the block is tested before the PIN is compared, so the inner
      // code is "04".
      const blocked = await verifyPin(OTP_FIRST, '2345');
      assert.equal(blocked.responseBody[0].responseCode, '04');
      // The token fetched before the test is used again after this reset, so a reset has to leave
      // issued tokens valid.
      standin.context.reset();
      assert.equal((await verifyPin(OTP_FIRST, '2345')).responseCode, '00');
    });

    it('a right PIN clears the count of wrong ones', async () => {
      await verifyPin(SIGNED_IN, '0000');
      await verifyPin(SIGNED_IN, '1234');
      // The count is 1 and not 2, because the right PIN in between set it back to 0.
      assert.equal((await verifyPin(SIGNED_IN, '0000')).responseBody[0].pinRetries, 1);
    });

    it('puts the HTML payload into a wrong-PIN answer when switched on', async () => {
      standin.context.reset({ htmlInWrongPinAnswer: true });
      // The payload must come through character for character, without any escaping on the way.
      assert.equal((await verifyPin(SIGNED_IN, '0000')).responseBody[0].response_description, WRONG_PIN_HTML);
    });

    for (const [name, msisdn, code] of [
      ['PIN change due without a record', PIN_CHANGE_DUE, '02'],
      ['an unknown number', UNKNOWN, '01'],
    ]) {
      it(`answers ${name} with "${code}" and no customer`, async () => {
        // "8901" is the right PIN of the first member, so the "02" comes from the change that is
        // due and not from a failed comparison.
        const answer = await verifyPin(msisdn, '8901');
        assert.equal(answer.responseCode, code);
        assert.equal(answer.responseBody[0].customer, undefined);
      });
    }
  });

  describe('OTP', () => {
    it('counts wrong codes in narration and accepts the right one', async () => {
      // One member takes all six checks, so each count depends on the ones before it: the right
      // code brings 1 back to 0, then three wrong codes reach the limit.
      const check = async (otp: string) => (await call('validateOtp/', otpCheck(OTP_FIRST, otp))).body;
      assert.deepEqual(await check('11111'), { message: 'INVALID', narration: 1 });
      assert.deepEqual(await check('24680'), { message: 'VALID', narration: 0 });
      assert.deepEqual(await check('11111'), { message: 'INVALID', narration: 1 });
      assert.deepEqual(await check('11111'), { message: 'INVALID', narration: 2 });
      assert.deepEqual(await check('11111'), { message: 'INVALID', narration: 3 });
      // At the limit even the right code is refused, and the count stays at 3 instead of growing
      // to 4.
      assert.deepEqual(await check('24680'), { message: 'INVALID', narration: 3 });
    });

    it('answers "OTP NOT SENT" when switched on, or for an unknown number', async () => {
      const send = async (msisdn: string) =>
        (await call('sendOtp/', { clientId: '39', msisdn, imei: 'device-1' })).body;
      // Shows that the number works with the switch off, so the last refusal must come from
      // `sendOtpFails`.
      assert.notEqual(await send(SIGNED_IN), 'OTP NOT SENT');
      assert.equal(await send(UNKNOWN), 'OTP NOT SENT');
      standin.context.reset({ sendOtpFails: true });
      assert.equal(await send(SIGNED_IN), 'OTP NOT SENT');
    });

    it('a login status reset lets the member past the OTP page', async () => {
      const body = { clientId: '39', msisdn: OTP_FIRST, imei: 'device-1', appVersion: 11 };
      assert.equal((await call('resetloginstatus', body)).status, 200);
      const [entry] = opened((await call('verifyPhoneEncrypt', phoneCheck(OTP_FIRST))).body).responseBody;
      // The status is stored twice, for the phone check and inside the customer record; the test
      // reads both so that they cannot drift apart.
      assert.equal(entry.login_status, 1);
      const customer = JSON.parse((await verifyPin(OTP_FIRST, '2345')).responseBody[0].customer);
      assert.equal(customer.appLoginStatus, 1);
    });
  });

  describe('PIN change', () => {
    const change = async (body: unknown) => opened((await call('serviceEncrypted', body)).body).header;

    it('changes the PIN; a reset restores the fixtures', async () => {
      const header = await change(pinChange(SIGNED_IN, 'C1001', '1234', '4321'));
      assert.equal(header.sc, '00');
      assert.ok(header.sd);
      // Trying the old PIN adds one wrong attempt, which is below the limit, so the new PIN can
      // still sign in next.
      assert.equal((await verifyPin(SIGNED_IN, '1234')).responseCode, '01');
      assert.equal((await verifyPin(SIGNED_IN, '4321')).responseCode, '00');
      standin.context.reset();
      assert.equal((await verifyPin(SIGNED_IN, '1234')).responseCode, '00');
    });

    it('takes the empty customer id of a member whose record the app has not received', async () => {
      assert.equal((await change(pinChange(PIN_CHANGE_DUE, '', '8901', '1098'))).sc, '00');
      // Before the change this member's right PIN was answered with "02"; "00" shows that the
      // change also cleared that state.
      assert.equal((await verifyPin(PIN_CHANGE_DUE, '1098')).responseCode, '00');
    });

    // Each body breaks exactly one rule of the PIN change, so no row can pass thanks to another
    // row's refusal. The three-digit PIN, for instance, has a matching confirmation and differs
    // from the old one.
    for (const [name, body] of [
      ['a wrong old PIN', () => pinChange(SIGNED_IN, 'C1001', '9999', '4321')],
      ['differing new PINs', () => pinChange(SIGNED_IN, 'C1001', '1234', '4321', '4322')],
      ['a new PIN equal to the old one', () => pinChange(SIGNED_IN, 'C1001', '1234', '1234')],
      ['a new PIN of three digits', () => pinChange(SIGNED_IN, 'C1001', '1234', '432')],
      ["another member's customer id", () => pinChange(SIGNED_IN, 'C1002', '1234', '4321')],
    ] as const) {
      it(`refuses ${name} with sc "01" and keeps the PIN`, async () => {
        const header = await change(body());
        assert.equal(header.sc, '01');
        assert.ok(header.sd);
        // Signing in with the old PIN proves that the refusal left the stored PIN alone, which
        // `sc` by itself would not show.
        assert.equal((await verifyPin(SIGNED_IN, '1234')).responseCode, '00');
      });
    }

    it('marks the first sign-in done', async () => {
      assert.equal(
        (await call('firstTimeLogin', { clientId: '39', msisdn: FIRST_LOGIN, imei: 'device-1' })).status,
        200,
      );
      // The flag is read back from the customer record that a PIN check returns, since the
      // "firstTimeLogin" answer does not contain it.
      const customer = JSON.parse((await verifyPin(FIRST_LOGIN, '3456')).responseBody[0].customer);
      assert.equal(customer.firstTimeLogin, 1);
    });
  });
});
