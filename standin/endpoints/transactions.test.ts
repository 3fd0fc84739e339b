/*
 * Checks the transaction endpoints at two levels. The first suite calls the handlers directly:
 * `body` builds a well-formed request for a txnType, `send` runs the matching handler on it and
 * deciphers the answer, and each test changes one field or one scenario switch and looks at the
 * result. A fresh context before each test keeps wrong-code counts and transaction numbers from
 * carrying over. The last two suites start a real server for each test and post over HTTP, which
 * covers the routing, the status codes and the older "service" path.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { StandinContext } from '../context';
import { createStandin } from '../create';
import { Exchange, HttpError } from '../http';
import { startClient } from './standin-client';
import { transactionHandlers } from './transactions';

const MEMBER = { msisdn: '254711000001', customerId: 'C1001', pin: '1234' };
const settings = createStandin().context.settings;

describe('transaction handlers', () => {
  let context: StandinContext;
  // Transaction state is kept per context, so a new context means no wrong codes counted and
  // numbering from the start.
  beforeEach(() => {
    context = createStandin().context;
  });

  // Reads `context` at the moment of the call, so a field is sealed with the keys of the current
  // test. For that reason `body` must be called inside a test and not while the suite is being
  // declared.
  const seal = (text: string) => context.keys.encryptField(text, 'builtin');
  // Marks a text for enciphering without doing it yet. `sealed` later replaces the marked values
  // and passes the others through unchanged, which lets the tables below show at a glance which
  // fields travel as cipher text.
  const enc = (text: string) => ({ enc: text });
  type Value = unknown;
  const sealed = (record: Record<string, Value>) =>
    Object.fromEntries(
      Object.entries(record).map(([key, value]) => [key, isEnc(value) ? seal(value.enc) : value]),
    );
  // The null test matters because `typeof null` is "object", and `in` throws on null. An absent
  // OTP is passed as null and has to come through as null.
  const isEnc = (value: Value): value is { enc: string } =>
    typeof value === 'object' && value !== null && 'enc' in value;

  // Builds the whole table of request bodies and returns the one for `txnType`. The order of keys
  // in each literal is part of the request: JavaScript keeps insertion order for such keys, and
  // the checker refuses a body whose keys come in another order. Tidying these literals would
  // therefore break the tests.
  function body(txnType: string, otp: string | null = null, pin = MEMBER.pin) {
    // The same marked code goes into the header and the request data, since the checker demands
    // that the two agree; null in both places stands for a request without a code.
    const sealedOtp = otp === null ? null : enc(otp);
    const member = { cmp: enc(pin), custid: enc(MEMBER.customerId), customerType: 'CUSTOMER' };
    const simple = (amt: Value, description: Value) => ({
      accNo: enc('SV-1001-01'),
      amt,
      ...member,
      description,
      txnType,
      otp: sealedOtp,
    });
    const data: Record<string, Record<string, Value>> = {
      WD: simple('500', ''),
      WDO: simple('500', enc('254700111222')),
      AT: simple('50', enc('0700111222')),
      STKSAVINGS: simple('900', ''),
      STKLOANS: { ...simple('900', ''), accNo: enc('LN-1001-01') },
      MS: simple(0, ''),
      SBE: simple(0, ''),
      ALB: simple(0, ''),
      IAT: {
        accNo: enc('SV-1001-01'),
        otherAccNo: enc('SV-1001-02'),
        amt: '700',
        ...member,
        description: '',
        txnType,
        otp: sealedOtp,
      },
      AS: {
        accNo: enc('SV-1001-01'),
        otherAccNo: '',
        amt: 0,
        ...member,
        description: '',
        txnType,
        startDate: '01-01-2026',
        endDate: '01-31-2026',
        startTime: '0:00:00',
        endTime: '23:59:59',
        emailAddress: 'jane@example.com',
        otp: sealedOtp,
      },
      AL: { eloanCode: enc('EL01'), amt: '5000', ...member, installments: '3', txnType, otp: sealedOtp },
      UTILITYSERVICES: {
        customerType: 'CUSTOMER',
        emailaddress: settings.utilityEmailAddress,
        billerId: '88888',
        cmp: enc(pin),
        accNo: enc('SV-1001-01'),
        custid: enc(MEMBER.customerId),
        amt: '1200',
        description: enc('12345678901'),
        txnType,
        otherAccNo: enc('12345678901'),
        message: 'KPLC Postpaid',
        otp: sealedOtp,
      },
      FOSATOBANK: {
        accNo: enc('SV-1001-01'),
        amt: '3000',
        ...member,
        description: enc('IFT'),
        txnType,
        category: 'BANK',
        providerId: '68',
        message: 'Equity Bank',
        otherAccNo: enc('0110022'),
        otp: sealedOtp,
      },
      STKUTILITY: {
        customerType: 'CUSTOMER',
        emailaddress: settings.stkUtilityEmailAddress,
        billerId: '320320',
        cmp: enc(pin),
        accNo: enc('MPESA'),
        custid: enc(MEMBER.customerId),
        amt: '450',
        description: enc('ACC-55231'),
        txnType,
        otp: sealedOtp,
      },
    };
    // These three take the header with `clientId` first, the others the one with `categoryName`
    // first. The keys and values are the same in both, only the order differs.
    const bill = ['UTILITYSERVICES', 'FOSATOBANK', 'STKUTILITY'].includes(txnType);
    const head = bill
      ? {
          clientId: '39',
          msisdn: enc(MEMBER.msisdn),
          categoryName: 'Murovale_App',
          imei: 'device-1',
          otp: sealedOtp,
        }
      : {
          categoryName: 'Murovale_App',
          clientId: '39',
          msisdn: enc(MEMBER.msisdn),
          imei: 'device-1',
          otp: sealedOtp,
        };
    return { header: sealed(head), requestData: sealed(data[txnType]) };
  }

  // Runs the handler without a server, so a refused body surfaces here as a thrown HttpError
  // instead of a 400 response. An accepted body comes back enciphered in `hashedBody` and is
  // opened with the keys of the same context.
  function send(payload: unknown): Record<string, unknown> {
    const exchange = new Exchange('serviceEncrypted', {}, payload, context.keys);
    const txnType = (payload as { requestData: { txnType: string } }).requestData.txnType;
    const answer = transactionHandlers[txnType](exchange, context, payload) as { hashedBody: string };
    return JSON.parse(context.keys.decryptField(answer.hashedBody)!.plain) as Record<string, unknown>;
  }

  const header = (answer: Record<string, unknown>) => answer['header'] as Record<string, unknown>;
  const responseData = (answer: Record<string, unknown>) => answer['responseData'] as Record<string, unknown>;

  // The code expected for each txnType when no scenario is set. AL is the odd one: its success
  // carries "31" where the others carry "00". The amounts in `body` stay under the balance of the
  // paying account, so the funds check does not interfere.
  const accepted: [string, string][] = [
    ['WD', '00'],
    ['WDO', '00'],
    ['AT', '00'],
    ['STKSAVINGS', '00'],
    ['STKLOANS', '00'],
    ['MS', '00'],
    ['SBE', '00'],
    ['ALB', '00'],
    ['IAT', '00'],
    ['AS', '00'],
    ['AL', '31'],
    ['UTILITYSERVICES', '00'],
    ['FOSATOBANK', '00'],
    ['STKUTILITY', '00'],
  ];
  for (const [txnType, code] of accepted) {
    it(`accepts a well-formed ${txnType} with "${code}", a result text and a transaction id`, () => {
      const answer = send(body(txnType));
      assert.equal(header(answer)['sc'], code);
      assert.ok(header(answer)['sd']);
      // Twelve digits are eight for the date and four for the counter, which starts at 0001 in the
      // new context.
      assert.match(String(header(answer)['txnId']), /^MV\d{12}$/);
      assert.ok(responseData(answer)['msm']);
    });
  }

  it('answers a balance enquiry with the account balance', () => {
    // The text is the balance of SV-1001-01, the account that `body` names, passed on as it is
    // written, with its thousands comma.
    assert.equal(responseData(send(body('SBE')))['msm'], '15,400.50');
  });

  it('answers "9999" for a wrong PIN', () => {
    // The PIN is enciphered properly and so passes the body check; the mismatch is a business
    // answer with its own code, not a 400.
    assert.equal(header(send(body('WD', null, '0000')))['sc'], '9999');
  });

  it('answers "06" when the amount is above the balance', () => {
    const payload = body('WD');
    // Assigning to an existing key keeps its position, so the order check still passes. The funds
    // check then compares 99999 with 15400.5 and refuses.
    payload.requestData['amt'] = '99999';
    assert.equal(header(send(payload))['sc'], '06');
  });

  for (const code of ['01', '06', '99']) {
    it(`refuses with "${code}" when the scenario says so`, () => {
      // The code is passed through as given, so "99", which no built-in check answers with, works
      // just like "01" and "06". The transfer itself would have succeeded, which shows that the
      // refusal comes from the scenario.
      context.scenario = { refuse: { IAT: code } };
      const answer = send(body('IAT'));
      assert.equal(header(answer)['sc'], code);
      assert.ok(header(answer)['sd']);
    });
  }

  it('answers a success with an empty msm for the txnTypes of blankMessage only', () => {
    // Only `msm` is emptied; the code stays "00". The STKLOANS request at the end proves that a
    // txnType outside the list keeps its text.
    context.scenario = { blankMessage: ['STKSAVINGS'] };
    const blank = send(body('STKSAVINGS'));
    assert.equal(header(blank)['sc'], '00');
    assert.equal(responseData(blank)['msm'], '');
    assert.ok(responseData(send(body('STKLOANS')))['msm']);
  });

  it('answers a named outcome after the PIN check, a "00" one with a transaction id', () => {
    // Three cases in one test: a named answer without a header is returned untouched, a wrong PIN
    // wins over a named answer, and a named answer with code "00" is given a transaction id that
    // the fixture cannot know in advance.
    context.scenario = { outcome: { AL: 'noHeader', FOSATOBANK: 'unexpectedCode' } };
    assert.deepEqual(send(body('AL')), { message: 'The loan service is unavailable', responseData: {} });
    assert.equal(header(send(body('AL', null, '0000')))['sc'], '9999');
    context.scenario = { outcome: { AL: 'granted' } };
    assert.match(String(header(send(body('AL')))['txnId']), /^MV\d{12}$/);
  });

  describe('with an OTP demanded', () => {
    // Runs after the outer hook, which has just replaced the context; the scenario would otherwise
    // be set on the context of the test before.
    beforeEach(() => (context.scenario = { otpFor: ['WD'] }));

    it('asks for the code first, then accepts the right one', () => {
      // The request for a code has `responseCode` at the top level and no header, unlike the other
      // answers in this suite.
      assert.equal(send(body('WD'))['responseCode'], '22');
      assert.equal(header(send(body('WD', '24680')))['sc'], '00');
    });

    it('rejects a wrong code with a message and the count so far, without a result text', () => {
      const answer = send(body('WD', '11111'));
      assert.equal(header(answer)['sd'], undefined);
      assert.deepEqual(responseData(answer), { message: 'Invalid OTP', narration: '1' });
    });

    it('locks the member out on the third wrong code', () => {
      // Counts one, two, three: the third failure reaches the limit and turns the message into
      // "LOCKED". The right code sent afterwards is still refused, because the lock is looked at
      // together with the code.
      send(body('WD', '11111'));
      send(body('WD', '2222'));
      assert.deepEqual(responseData(send(body('WD', '3333'))), { message: 'LOCKED', narration: '3' });
      assert.equal(responseData(send(body('WD', '24680')))['message'], 'LOCKED');
    });

    it('asks nothing of other transactions', () => {
      assert.equal(header(send(body('SBE')))['sc'], '00');
    });
  });

  // Each row holds a name, a function that builds the body, and the exact error text. The body is
  // a function because sealing needs the context of the running test. Rows differ from an accepted
  // body in one respect, so the error can be pinned to one field. Spreading and overriding an
  // existing key keeps the key order, and so the order check does not fire by accident.
  const wrongBodies: [string, () => unknown, string][] = [
    [
      'a missing key',
      () => {
        const payload = body('WD');
        delete payload.requestData['custid'];
        return payload;
      },
      'body.requestData.custid: missing',
    ],
    [
      'an extra key',
      () => ({ ...body('WD'), requestData: { ...body('WD').requestData, pin: '1234' } }),
      'body.requestData.pin: is not a field of this request',
    ],
    [
      'a PIN in the clear',
      () => ({ ...body('WD'), requestData: { ...body('WD').requestData, cmp: '1234' } }),
      'body.requestData.cmp: must be encrypted under the field key',
    ],
    [
      'two different OTPs',
      () => {
        // Both codes are valid cipher texts under the right key, so each field passes alone and
        // only the comparison between them can fail.
        const payload = body('WD', '24680');
        payload.requestData['otp'] = seal('1234');
        return payload;
      },
      'body.requestData.otp: must carry the same text as body.header.otp',
    ],
    [
      'a balance with an amount',
      () => ({ ...body('SBE'), requestData: { ...body('SBE').requestData, amt: '0' } }),
      'body.requestData.amt: must be the number 0',
    ],
    [
      'a withdrawal with a description',
      () => ({ ...body('WD'), requestData: { ...body('WD').requestData, description: seal('x') } }),
      'body.requestData.description: must be the empty text',
    ],
    [
      'a bill payment with the standard header order',
      () => {
        // Puts `clientId` second. The later `...rest` carries `categoryName` again, but a repeated
        // key keeps its first position, so the result reads categoryName, clientId, msisdn, imei,
        // otp.
        const payload = body('UTILITYSERVICES');
        const { clientId, ...rest } = payload.header;
        return { ...payload, header: { categoryName: rest['categoryName'], clientId, ...rest } };
      },
      'body.header: keys must come in the order clientId, msisdn, categoryName, imei, otp, not categoryName, clientId, msisdn, imei, otp',
    ],
    [
      'an amount enciphered',
      () => ({ ...body('WD'), requestData: { ...body('WD').requestData, amt: seal('500') } }),
      'body.requestData.amt: must be sent in the clear',
    ],
    [
      'a loan with the instalments enciphered',
      () => ({ ...body('AL'), requestData: { ...body('AL').requestData, installments: seal('3') } }),
      'body.requestData.installments: must be sent in the clear',
    ],
    [
      'a header of another client',
      () => ({ ...body('SBE'), header: { ...body('SBE').header, clientId: '40' } }),
      'body.header.clientId: must be "39"',
    ],
    [
      'a bank transfer of another category',
      () => ({ ...body('FOSATOBANK'), header: { ...body('FOSATOBANK').header, categoryName: 'x' } }),
      'body.header.categoryName: must be "Murovale_App"',
    ],
    [
      'a device id enciphered',
      () => ({ ...body('MS'), header: { ...body('MS').header, imei: seal('device-1') } }),
      'body.header.imei: must be sent in the clear',
    ],
    [
      'a statement from another time of day',
      () => ({ ...body('AS'), requestData: { ...body('AS').requestData, startTime: '00:00:00' } }),
      'body.requestData.startTime: must be "0:00:00"',
    ],
    [
      'a statement from a day in its display form',
      () => ({ ...body('AS'), requestData: { ...body('AS').requestData, endDate: 'Jan-31-2026' } }),
      'body.requestData.endDate: must be a day "MM-dd-yyyy"',
    ],
    [
      'another customer type',
      () => ({ ...body('IAT'), requestData: { ...body('IAT').requestData, customerType: 'AGENT' } }),
      'body.requestData.customerType: must be "CUSTOMER"',
    ],
    [
      'a bill paid for one account and recorded for another',
      () => ({
        ...body('UTILITYSERVICES'),
        requestData: { ...body('UTILITYSERVICES').requestData, otherAccNo: seal('99999999999') },
      }),
      'body.requestData.otherAccNo: must carry the bill account of body.requestData.description',
    ],
    [
      'another e-mail address',
      () => ({
        ...body('STKUTILITY'),
        requestData: { ...body('STKUTILITY').requestData, emailaddress: 'x@y' },
      }),
      `body.requestData.emailaddress: must be ${settings.stkUtilityEmailAddress}`,
    ],
    [
      'an M-Pesa bill from a member account',
      () => ({
        ...body('STKUTILITY'),
        requestData: { ...body('STKUTILITY').requestData, accNo: seal('SV-1001-01') },
      }),
      'body.requestData.accNo: must be "MPESA" enciphered',
    ],
  ];
  for (const [name, payload, error] of wrongBodies) {
    it(`refuses ${name} with 400`, () => {
      // The validation function has to return true, or `assert.throws` fails even though the
      // checks inside it passed.
      assert.throws(
        () => send(payload()),
        (thrown: unknown) => {
          assert.ok(thrown instanceof HttpError);
          assert.equal(thrown.status, 400);
          assert.equal(thrown.body['error'], error);
          return true;
        },
      );
    });
  }
});

describe('"serviceEncrypted"', () => {
  it('hands every transaction but the PIN change to its handler, which refuses a wrong body', async () => {
    // A server per test, closed in `finally` so that a failed assertion does not leave it
    // listening and hold up the test run.
    const client = await startClient();
    try {
      // Written out by hand because `body` seals with the keys of the first suite's context, while
      // this request must be sealed with those of the running server.
      const member = {
        accNo: client.seal('SV-1001-01'),
        amt: 0,
        cmp: client.seal(MEMBER.pin),
        custid: client.seal(MEMBER.customerId),
        customerType: 'CUSTOMER',
        description: '',
        txnType: 'SBE',
        otp: null,
      };
      const header = {
        categoryName: 'Murovale_App',
        clientId: '39',
        msisdn: client.seal(MEMBER.msisdn),
        imei: 'device-1',
        otp: null,
      };
      const good = await client.post('serviceEncrypted', { header, requestData: member });
      assert.equal((client.open(good.answer)['responseData'] as { msm: string }).msm, '15,400.50');
      // The refusal comes back in the clear, so `error` is read straight from the answer, whereas
      // the good answer above had to be opened first.
      const bad = await client.post('serviceEncrypted', { header, requestData: { ...member, amt: '0' } });
      assert.equal(bad.status, 400);
      assert.equal(bad.answer['error'], 'body.requestData.amt: must be the number 0');
    } finally {
      await client.close();
    }
  });
});

describe('M-Pesa bill on "service"', () => {
  // Takes the PIN field as a parameter, since its cipher text depends on the client each test
  // starts. Phone number, customer id and account travel in the clear on this path, and there is
  // no OTP key.
  const payload = (cmp: string) => ({
    header: { clientId: '39', msisdn: MEMBER.msisdn, categoryName: 'Murovale_App', imei: 'device-1' },
    requestData: {
      customerType: 'CUSTOMER',
      cmp,
      accNo: 'MPESA',
      custid: MEMBER.customerId,
      amt: '450',
      description: 'Water',
      otherAccNo: 'ACC-55231',
      txnType: 'CUSTOMUTILITYSERVICES',
    },
  });

  // The first row reuses the sealed PIN as customer id: any cipher text will do there, because the
  // check is about the form of the value and not its content.
  const wrongPayloads: [string, (cmp: string) => unknown, string][] = [
    [
      'the customer id enciphered',
      (cmp) => ({ ...payload(cmp), requestData: { ...payload(cmp).requestData, custid: cmp } }),
      'body.requestData.custid: must be sent in the clear',
    ],
    [
      'another customer type',
      (cmp) => ({ ...payload(cmp), requestData: { ...payload(cmp).requestData, customerType: 'AGENT' } }),
      'body.requestData.customerType: must be "CUSTOMER"',
    ],
    [
      'the header in the transaction order',
      (cmp) => {
        const { clientId, msisdn, categoryName, imei } = payload(cmp).header;
        return { ...payload(cmp), header: { categoryName, clientId, msisdn, imei } };
      },
      'body.header: keys must come in the order clientId, msisdn, categoryName, imei, not categoryName, clientId, msisdn, imei',
    ],
  ];
  for (const [name, wrong, error] of wrongPayloads) {
    it(`refuses ${name} with 400`, async () => {
      const client = await startClient();
      try {
        const { status, answer } = await client.post('service', wrong(client.seal(MEMBER.pin)));
        assert.equal(status, 400);
        assert.equal(answer['error'], error);
      } finally {
        await client.close();
      }
    });
  }

  it('accepts the plain phone number and customer id, and refuses a PIN in the clear', async () => {
    const client = await startClient();
    try {
      const good = await client.post('service', payload(client.seal(MEMBER.pin)));
      assert.equal((client.open(good.answer)['header'] as { sc: string }).sc, '00');
      // The same payload with the PIN left unsealed, so the one difference between the accepted
      // and the refused request is the form of `cmp`.
      const bad = await client.post('service', payload(MEMBER.pin));
      assert.equal(bad.status, 400);
      assert.equal(bad.answer['error'], 'body.requestData.cmp: must be encrypted under the field key');
    } finally {
      await client.close();
    }
  });
});
