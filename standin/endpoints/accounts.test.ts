/*
 * Exercises the account-list endpoints through one client, started before the first test and
 * closed after the last. Accepted requests are posted, their answers opened, and the account
 * numbers or response code compared. A table of faulty bodies then expects status 400 and an exact
 * error text for each. The tests only read lists, so they do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startClient, type StandinClient } from './standin-client';

/**
 * The tests expect six accounts for this member: two of kind 1, one of kind 2, two of kind 3 and
 * one of kind 4.
 */
const MEMBER = '254711000001';
const NO_LOANS = '254711000002';

describe('account lists', () => {
  let client: StandinClient;
  before(async () => (client = await startClient()));
  after(() => client.close());

  // The keys stand in the order the endpoint demands. Overriding one through a spread keeps its
  // place, so the variations below still pass the order check. `accountType` is `unknown` to let a
  // test send a wrong type.
  const kindList = (phone: string, accountType: unknown) => ({
    clientId: '39',
    phoneNumber: client.seal(phone),
    accountType,
    categoryName: 'Murovale_App',
    imei: 'device-1',
  });
  const numbers = (answer: Record<string, unknown>) =>
    (answer['accounts'] as { accounts: { accountNo: string }[] }).accounts.map((entry) => entry.accountNo);

  // This loop runs while the suite is being defined, before `client` is assigned; only the test
  // callbacks may use the client.
  for (const [kind, expected] of [
    [1, ['LN-1001-01', 'LN-1001-02']],
    [2, ['NWD-1001-01']],
    [3, ['SV-1001-01', 'SV-1001-02']],
    [4, ['SC-1001-01']],
  ] as const) {
    it(`lists the member's accounts of kind ${kind}`, async () => {
      const { status, answer } = await client.post('memberaccountsEncrypted', kindList(MEMBER, kind));
      assert.equal(status, 200);
      const list = client.open(answer);
      assert.equal(list['responseCode'], '00');
      // The comparison covers order as well as content, so the endpoint must list the accounts in
      // this sequence.
      assert.deepEqual(numbers(list), expected);
    });
  }

  it('lists the accounts of a device that has no id yet', async () => {
    // A null `imei` is accepted, whereas leaving the key out is refused in the table below.
    const { status, answer } = await client.post('memberaccountsEncrypted', {
      ...kindList(MEMBER, 4),
      imei: null,
    });
    assert.equal(status, 200);
    assert.deepEqual(numbers(client.open(answer)), ['SC-1001-01']);
  });

  it('answers an empty loan list for a member without loans', async () => {
    const list = client.open((await client.post('memberaccountsEncrypted', kindList(NO_LOANS, 1))).answer);
    // Compares the entire answer, so an extra member such as a narration would fail the test.
    // Having no loans counts as success here, with code `00`.
    assert.deepEqual(list, { responseCode: '00', accounts: { accounts: [] } });
  });

  it('lists every account of the member, and refuses an unknown phone with a narration', async () => {
    // Differs from `kindList` by having no `accountType`, which makes the endpoint list all kinds
    // together.
    const body = (phone: string) => ({
      clientId: '39',
      phoneNumber: client.seal(phone),
      categoryName: 'Murovale_App',
      imei: 'device-1',
    });
    assert.equal(
      numbers(client.open((await client.post('accountsEncrypted', body(MEMBER))).answer)).length,
      6,
    );
    // The refusal is read from the opened answer: an unknown phone is reported by response code
    // and narration, unlike a malformed body, which gets status 400 and an `error`.
    const unknown = client.open((await client.post('accountsEncrypted', body('254700000000'))).answer);
    assert.equal(unknown['responseCode'], '01');
    assert.ok(unknown['narration']);
  });

  it('lists transfer destinations of the chosen kind from a phone number in the clear', async () => {
    // This endpoint takes the phone unsealed and has no `imei` field; both differences are
    // enforced in the table below.
    const body = {
      clientId: '39',
      phoneNumber: MEMBER,
      categoryName: 'Murovale_App',
      destinationAccountType: 3,
    };
    assert.deepEqual(numbers(client.open((await client.post('interaccounts', body)).answer)), [
      'SV-1001-01',
      'SV-1001-02',
    ]);
    // The same member and kind that give `00` with an empty list on `memberaccountsEncrypted` give
    // `01` here, so the two endpoints treat an empty result differently.
    const none = client.open(
      (await client.post('interaccounts', { ...body, phoneNumber: NO_LOANS, destinationAccountType: 1 }))
        .answer,
    );
    assert.equal(none['responseCode'], '01');
  });

  // Each entry holds the test's name, the path, a builder for the body and the expected error. The
  // body is a function because the table is filled before `client` exists; calling `client.seal`
  // directly here would throw. A key set to `undefined` is dropped from JSON, which is how `imei`
  // comes to be missing.
  const wrongBodies: [string, string, () => unknown, string][] = [
    [
      'kind list without imei',
      'memberaccountsEncrypted',
      () => ({ ...kindList(MEMBER, 3), imei: undefined }),
      'body.imei: missing',
    ],
    [
      'kind list with the phone in the clear',
      'memberaccountsEncrypted',
      () => ({ ...kindList(MEMBER, 3), phoneNumber: MEMBER }),
      'body.phoneNumber: must be encrypted under the field key',
    ],
    [
      'kind list with the type as text',
      'memberaccountsEncrypted',
      () => kindList(MEMBER, '3'),
      'body.accountType: must be a number',
    ],
    [
      'kind list of kind 7',
      'memberaccountsEncrypted',
      () => kindList(MEMBER, 7),
      'body.accountType: must be an account type 1 to 4',
    ],
    [
      'transfer destinations with the phone enciphered',
      'interaccounts',
      () => ({ clientId: '39', phoneNumber: client.seal(MEMBER), categoryName: 'Murovale_App' }),
      'body.phoneNumber: must be sent in the clear',
    ],
    [
      'kind list with the type after the category name',
      'memberaccountsEncrypted',
      () => {
        // Taking two keys out leaves clientId, phoneNumber, imei; appending them again gives
        // clientId, phoneNumber, imei, categoryName, accountType, the order quoted in the expected
        // error.
        const { accountType, categoryName, ...rest } = kindList(MEMBER, 3);
        return { ...rest, categoryName, accountType };
      },
      'body: keys must come in the order clientId, phoneNumber, accountType, categoryName, imei, not clientId, phoneNumber, imei, categoryName, accountType',
    ],
    [
      'kind list with the device id enciphered',
      'memberaccountsEncrypted',
      () => ({ ...kindList(MEMBER, 3), imei: client.seal('device-1') }),
      'body.imei: must be sent in the clear',
    ],
    [
      'list of all accounts of another client',
      'accountsEncrypted',
      () => ({
        clientId: '40',
        phoneNumber: client.seal(MEMBER),
        categoryName: 'Murovale_App',
        imei: 'device-1',
      }),
      'body.clientId: must be "39"',
    ],
    [
      'transfer destinations of another category',
      'interaccounts',
      () => ({ clientId: '39', phoneNumber: MEMBER, categoryName: 'Other_App' }),
      'body.categoryName: must be "Murovale_App"',
    ],
    [
      'transfer destinations with imei',
      'interaccounts',
      () => ({ clientId: '39', phoneNumber: MEMBER, categoryName: 'Murovale_App', imei: 'x' }),
      'body.imei: is not a field of this request',
    ],
  ];
  for (const [name, path, body, error] of wrongBodies) {
    it(`refuses a ${name}`, async () => {
      // The builder is called only now, when the client has been started.
      const { status, answer } = await client.post(path, body());
      assert.equal(status, 400);
      // The full text is compared, including the path of the field, so rewording a message on the
      // server means changing the table too.
      assert.equal(answer['error'], error);
    });
  }
});
