import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { APPLICATION } from './registration';
import { startClient, type StandinClient } from './standin-client';

/**
 * The key order of APPLICATION is the order the request must keep, so moving an entry there also
 * changes what these tests send.
 */
const ORDER = Object.keys(APPLICATION);
const ENCRYPTED = ORDER.filter((key) => APPLICATION[key] === 'enc');

describe('registration', () => {
  let client: StandinClient;
  before(async () => (client = await startClient()));
  after(() => client.close());
  beforeEach(() => client.standin.context.reset());

  /** An application as the app sends it, with `changes` in the clear (encrypted members sealed). */
  function application(changes: Record<string, string> = {}): Record<string, string> {
    // Every member gets a starting value first, then clientId and the changes replace theirs.
    // Replacing a value does not move its key.
    const plain: Record<string, string> = {
      ...Object.fromEntries(ORDER.map((key) => [key, ''])),
      clientId: '39',
      ...changes,
    };
    // Walking ORDER again fixes the sequence and drops any change whose key is not in APPLICATION.
    // Encrypted members are sealed even when nothing was filled in, because the rule covers the
    // untouched form too.
    return Object.fromEntries(
      ORDER.map((key) => [key, ENCRYPTED.includes(key) ? client.seal(plain[key]) : plain[key]]),
    );
  }

  it('answers the branches in plain JSON, and refuses the list under branchesRefused', async () => {
    const { answer } = await client.post('branchcodes', { clientId: '39' });
    assert.equal(answer['responseCode'], '00');
    assert.ok((answer['branchCodes'] as { BranchDetails: unknown[] }).BranchDetails.length > 0);

    client.standin.context.reset({ branchesRefused: true });
    const refused = (await client.post('branchcodes', { clientId: '39' })).answer;
    assert.notEqual(refused['responseCode'], '00');
    assert.equal(refused['branchCodes'], undefined);
  });

  it('takes an untouched form and a filled one', async () => {
    const filled = application({
      firstName: 'Wanjiru',
      iDNo: '30111222',
      branchCode: '002',
      residence: 'Nakuru',
      gender: '1',
      phoneNo: '254722000111',
      dateOfBirth: '1994-02-28',
      alternativeContact: '722000222',
    });
    // Both bodies must get the same receipt. The filled one gives alternativeContact as 722000222,
    // without 254, which passes because only a leading 0 is refused.
    for (const body of [application(), filled]) {
      const { status, answer } = await client.post('registerEncrypted', body);
      assert.equal(status, 200);
      assert.equal(answer['responseCode'], '00');
      assert.equal(answer['applicationNo'], 'MVR-2026-0417');
    }
  });

  // Each row puts its text under a different key, so a client has to look in the right place for
  // each code.
  for (const [row, member] of [
    ['01', 'narration'],
    ['44', 'errorString'],
    ['other', 'message'],
  ] as const) {
    it(`answers the ${row} row under registrationAnswer`, async () => {
      client.standin.context.reset({ registrationAnswer: row });
      const { answer } = await client.post('registerEncrypted', application());
      assert.equal(typeof answer[member], 'string');
      // The "other" row stands for any code without a meaning of its own, so it is only required
      // not to be "00"; the two named rows must return exactly their code.
      assert.equal(answer['responseCode'] === '00', false);
      if (row !== 'other') assert.equal(answer['responseCode'], row);
    });
  }

  // The application sent here has to be valid, because the body is checked before the failure
  // switch is read.
  it('fails with 503 under registrationFails', async () => {
    client.standin.context.reset({ registrationFails: true });
    assert.equal((await client.post('registerEncrypted', application())).status, 503);
  });

  /** [case, body, the field named in the refusal] */
  const refusals: [string, () => unknown, string][] = [
    ['a sensitive member in the clear', () => ({ ...application(), surname: 'Otieno' }), 'body.surname'],
    [
      'a plain member encrypted',
      () => ({ ...application(), residence: client.seal('Nakuru') }),
      'body.residence',
    ],
    [
      'the keys out of order',
      () => {
        // Takes clientId out and puts it back last. All the members are still there and only the
        // position is wrong, so the refusal concerns the body as a whole.
        const { clientId, ...rest } = application();
        return { ...rest, clientId };
      },
      'body',
    ],
    ['a member left out', () => ({ ...application(), introducer: undefined }), 'body.introducer'],
    ['a member without a field filled', () => application({ email: 'a@b.co' }), 'body.email'],
    ['an unknown branch', () => application({ branchCode: '999' }), 'body.branchCode'],
    ['a gender other than 0 or 1', () => application({ gender: 'Male' }), 'body.gender'],
    ['a date of birth in another form', () => application({ dateOfBirth: '02-28-1994' }), 'body.dateOfBirth'],
    ['a phone number with its leading 0', () => application({ phoneNo: '0722000111' }), 'body.phoneNo'],
    [
      'an alternative contact with its leading 0',
      () => application({ alternativeContact: '0722000222' }),
      'body.alternativeContact',
    ],
  ];
  for (const [name, body, field] of refusals) {
    it(`refuses ${name}`, async () => {
      const { status, answer } = await client.post('registerEncrypted', body());
      assert.equal(status, 400);
      // A refusal of the whole body may come without a field; the fallback lets it match 'body'.
      assert.equal(answer['field'] ?? 'body', field);
    });
  }
});
