import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startClient, type StandinClient } from './standin-client';

/**
 * The fixtures must know this number as a member and give it exactly two loans, LN-1001-01 and
 * LN-1001-02, in that order.
 */
const MEMBER = '254711000001';
const NO_LOANS = '254711000002';

describe('lookups', () => {
  let client: StandinClient;
  // Returning the promise makes the tests wait for the client. The case tables below are built
  // earlier, while it is still unassigned.
  before(async () => (client = await startClient()));
  after(() => client.close());

  /** [case, path, body, what the decrypted answer must hold] */
  const answers: [string, string, () => unknown, Record<string, unknown>][] = [
    [
      'an existing account',
      'verifyaccountEncrpyted',
      () => ({ clientId: '39', accountNumber: client.seal('SV-1002-01') }),
      { responseCode: '00', accountDetails: { OwnerName: 'Baraka Mwangi', accountNo: 'SV-1002-01' } },
    ],
    [
      'an unknown account',
      'verifyaccountEncrpyted',
      () => ({ clientId: '39', accountNumber: client.seal('XX-1') }),
      { responseCode: '22', errorString: 'The account number does not exist' },
    ],
    [
      'an eligible member',
      'checkeligibilityEncrpyted',
      () => ({ clientId: '39', phoneNumber: client.seal(MEMBER), eloanCode: client.seal('EL01'), otp: null }),
      { amount: '50000' },
    ],
    [
      'an ineligible member, with an OTP',
      'checkeligibilityEncrpyted',
      () => ({
        clientId: '39',
        phoneNumber: client.seal(MEMBER),
        eloanCode: client.seal('EL02'),
        otp: client.seal('4321'),
      }),
      { responseCode: '01' },
    ],
    [
      'a member without loans',
      'myLoansEncrypted',
      () => ({ clientId: '39', phoneNumber: client.seal(NO_LOANS), otp: null }),
      { responseCode: '01', narration: 'You do not have any active loans' },
    ],
    [
      'billers',
      'fetchutilities',
      () => ({ clientId: '39', msisdn: client.seal(MEMBER), categoryName: 'Murovale_App' }),
      { responseCode: '00' },
    ],
    [
      'e-loan types',
      'eloanTypesEncrypted',
      () => ({ clientId: '39', phoneNumber: client.seal(MEMBER) }),
      { responseCode: '00' },
    ],
    [
      'charges',
      'fetchTransactionCharges',
      () => ({ clientId: '39', serviceId: '567', amount: '100', billerId: '320320', imei: 'd-1' }),
      { responseCode: '00', responseBody: { commission: 25, saccoCommission: 10, serviceCharge: 5 } },
    ],
    [
      'a referral',
      'referFriendEncrypted',
      () => ({
        clientId: '39',
        categoryName: 'Murovale_App',
        firstName: client.seal('Amina'),
        lastName: client.seal('Odhiambo'),
        phoneNo: client.seal('254711000222'),
        gender: '1',
        location: 'Kisumu',
        introducerPhone: client.seal(MEMBER),
      }),
      { responseCode: '00' },
    ],
  ];
  // The bodies are functions because they call client.seal; calling them inside the test puts that
  // off until the before hook has assigned the client.
  for (const [name, path, body, expected] of answers) {
    it(`${path} answers ${name}`, async () => {
      const { status, answer } = await client.post(path, body());
      assert.equal(status, 200);
      const record = client.open(answer);
      // Only the listed keys are compared, so an answer may hold more than the case names. The
      // comparison is strict: the text '50000' would not match the number 50000.
      for (const [key, value] of Object.entries(expected)) assert.deepEqual(record[key], value);
    });
  }

  // The loans are encoded twice: the opened answer holds responseMessage as a text, which needs
  // its own JSON.parse before the accounts can be read.
  it('lists the loans as a JSON text', async () => {
    const record = client.open(
      (await client.post('myLoansEncrypted', { clientId: '39', phoneNumber: client.seal(MEMBER), otp: null }))
        .answer,
    );
    assert.equal(record['responseCode'], '00');
    const loans = JSON.parse(record['responseMessage'] as string) as { accounts: { accountNo: string }[] };
    // The order counts here, since the handler passes the fixture's loans on as they are listed.
    assert.deepEqual(
      loans.accounts.map((loan) => loan.accountNo),
      ['LN-1001-01', 'LN-1001-02'],
    );
  });

  it('lists the billers with KPLC postpaid among them', async () => {
    const body = { clientId: '39', msisdn: client.seal(MEMBER), categoryName: 'Murovale_App' };
    const record = client.open((await client.post('fetchutilities', body)).answer);
    // Looks for one biller by id, so billers can be added to the fixture or moved about without
    // touching this test.
    assert.ok(
      (record['responseBody'] as { billerId: string }[]).some((biller) => biller.billerId === '88888'),
    );
  });

  // Guards the disorder of the fixture itself. The handler does not sort, so a client that wants a
  // sorted list has to do it, and tidying the fixture would take that case away.
  it('lists banks named with capitals and with small letters, out of order, for a request without a body', async () => {
    const record = client.open((await client.post('getProviders')).answer);
    const names = (record['entity'] as { providerName: string }[]).map((bank) => bank.providerName);
    assert.ok(names.some((name) => /^[A-Z]/.test(name)) && names.some((name) => /^[a-z]/.test(name)));
    // The copy matters: sort works in place, so sorting names itself would compare the list with
    // itself. The default sort puts capitals before small letters, "Z" before "a", so a list
    // already in that order fails here.
    assert.notDeepEqual(names, [...names].sort());
  });

  describe('with named outcomes', () => {
    // The scenario outlives a single test. Without this, the last outcome set below would still be
    // in force for the tests that follow the group.
    after(() => (client.standin.context.scenario = {}));

    // The name is both the outcome to choose and part of the test's title. Each body is one the
    // endpoint accepts, and the phone number is a known member's, because eligibility and e-loan
    // types turn away unknown members before they look at the outcome.
    const named: [string, string, () => unknown, Record<string, unknown>][] = [
      [
        'empty',
        'myLoansEncrypted',
        () => ({ clientId: '39', phoneNumber: client.seal(MEMBER), otp: null }),
        { responseCode: '00', responseMessage: '{"accounts":[]}' },
      ],
      [
        'refused',
        'eloanTypesEncrypted',
        () => ({ clientId: '39', phoneNumber: client.seal(MEMBER) }),
        { responseCode: '01', narration: 'E-loans are not offered at the moment' },
      ],
      [
        'nothingDue',
        'checkeligibilityEncrpyted',
        () => ({
          clientId: '39',
          phoneNumber: client.seal(MEMBER),
          eloanCode: client.seal('EL01'),
          otp: null,
        }),
        { responseCode: '00', amount: 0 },
      ],
      ['refused', 'getProviders', () => undefined, { responseCode: '01', entity: undefined }],
    ];
    for (const [name, path, body, expected] of named) {
      it(`${path} answers "${name}"`, async () => {
        // Replaces the whole scenario, so no outcome from the previous case remains. The handlers
        // read context.scenario on each request, which is why a new object takes effect without a
        // restart.
        client.standin.context.scenario = { outcome: { [path]: name } };
        const record = client.open((await client.post(path, body())).answer);
        // An expected undefined also passes when the key is absent, which is how the refused bank
        // list is shown to carry no entity. The empty loan list is compared as raw text, so even a
        // space inside '{"accounts":[]}' would fail.
        for (const [key, value] of Object.entries(expected)) assert.deepEqual(record[key], value);
      });
    }

    // namedOutcome throws for a name it cannot find rather than falling back to the usual answer,
    // so a mistyped scenario shows up as a 500 instead of a test that passes by accident.
    it('a name the fixtures lack fails the stand-in loudly', async () => {
      client.standin.context.scenario = { outcome: { getProviders: 'nonsense' } };
      assert.equal((await client.post('getProviders')).status, 500);
    });
  });

  // The first meter is in the fixtures; 999 is not and takes the refusal branch, where accDetail
  // is left out and the balance is therefore undefined.
  for (const [meter, code, balance] of [
    ['12345678901', 'billPay000', '245050'],
    ['999', 'billPay010', undefined],
  ] as const) {
    it(`gives KPLC bill information ${code} for meter ${meter}`, async () => {
      const record = client.open(
        (await client.post('getBillInfo', { meterNumber: client.seal(meter), otp: null })).answer,
      );
      // The lookup's own result sits four levels down. Typing its values as never lets each one be
      // cast to the shape a check needs.
      const info = (record['entity'] as { ipayMsg: { billPayMsg: { billInfoRes: Record<string, never> } } })
        .ipayMsg.billPayMsg.billInfoRes;
      assert.equal((info['res'] as { code: string }).code, code);
      // The optional chain stops at a missing accDetail, so the refused meter gives undefined
      // instead of throwing. The balance is compared as the text '245050'; a number in the fixture
      // would fail.
      assert.equal((info['accDetail'] as { balance: string }[] | undefined)?.[0].balance, balance);
    });
  }

  // A row that seals something must be a function, for the client does not exist yet; a row in the
  // clear can be a plain value. The empty object for getProviders is refused too, because that
  // handler accepts only an undefined body.
  const wrongBodies: [string, string, unknown | (() => unknown), string][] = [
    ['a bank list with a body', 'getProviders', {}, 'body: this request carries no body'],
    [
      'bill information with a client id',
      'getBillInfo',
      () => ({ meterNumber: client.seal('1'), otp: null, clientId: '39' }),
      'body.clientId: is not a field of this request',
    ],
    [
      'bill information with the meter in the clear',
      'getBillInfo',
      { meterNumber: '12345678901', otp: null },
      'body.meterNumber: must be encrypted under the field key',
    ],
    [
      'eligibility with an OTP in the clear',
      'checkeligibilityEncrpyted',
      () => ({
        clientId: '39',
        phoneNumber: client.seal(MEMBER),
        eloanCode: client.seal('EL01'),
        otp: '4321',
      }),
      'body.otp: must be encrypted under the field key',
    ],
    [
      'billers under phoneNumber',
      'fetchutilities',
      () => ({ clientId: '39', phoneNumber: client.seal(MEMBER), categoryName: 'x' }),
      'body.phoneNumber: is not a field of this request',
    ],
    [
      'billers of another category',
      'fetchutilities',
      () => ({ clientId: '39', msisdn: client.seal(MEMBER), categoryName: 'Other_App' }),
      'body.categoryName: must be "Murovale_App"',
    ],
    [
      'e-loan types of another client',
      'eloanTypesEncrypted',
      () => ({ clientId: '40', phoneNumber: client.seal(MEMBER) }),
      'body.clientId: must be "39"',
    ],
    [
      'eligibility with the code before the phone number',
      'checkeligibilityEncrpyted',
      () => ({ clientId: '39', eloanCode: client.seal('EL01'), phoneNumber: client.seal(MEMBER), otp: null }),
      'body: keys must come in the order clientId, phoneNumber, eloanCode, otp, not clientId, eloanCode, phoneNumber, otp',
    ],
    [
      'charges with the amount enciphered',
      'fetchTransactionCharges',
      () => ({
        clientId: '39',
        serviceId: '567',
        amount: client.seal('100'),
        billerId: '320320',
        imei: 'd-1',
      }),
      'body.amount: must be sent in the clear',
    ],
    [
      'charges with the device id enciphered',
      'fetchTransactionCharges',
      () => ({
        clientId: '39',
        serviceId: '567',
        amount: '100',
        billerId: '320320',
        imei: client.seal('d-1'),
      }),
      'body.imei: must be sent in the clear',
    ],
    [
      'a referral with the name in the clear',
      'referFriendEncrypted',
      () => ({
        clientId: '39',
        categoryName: 'x',
        firstName: 'Amina',
        lastName: client.seal('O'),
        phoneNo: client.seal('2547'),
        gender: '',
        location: '',
        introducerPhone: client.seal(MEMBER),
      }),
      'body.firstName: must be encrypted under the field key',
    ],
  ];
  for (const [name, path, body, error] of wrongBodies) {
    it(`refuses ${name}`, async () => {
      // Calls the body only when it is a function, so both kinds of row go through the same test.
      const { status, answer } = await client.post(path, typeof body === 'function' ? body() : body);
      assert.equal(status, 400);
      // The refusal is read straight from the answer, without client.open. The text must match in
      // full, so each row also fixes which fault is reported: the referral row has a categoryName
      // of 'x' as well, yet firstName is the field expected.
      assert.equal(answer['error'], error);
    });
  }
});
