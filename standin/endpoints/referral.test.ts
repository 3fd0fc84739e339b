/*
 * Posts referrals that differ only in the friend's number and the scenario, and checks the opened
 * answer. Even a declined referral comes back with HTTP 200; the decision lies in the
 * responseCode.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startClient, type StandinClient } from './standin-client';

describe('referral answers', () => {
  let client: StandinClient;
  before(async () => (client = await startClient()));
  after(() => client.close());

  const refer = async (phoneNo: string, scenario: Record<string, unknown> = {}) => {
    // Resetting for each referral keeps one case's scenario out of the next, as the default is an
    // empty one.
    client.standin.context.reset(scenario);
    const body = {
      clientId: '39',
      categoryName: 'Murovale_App',
      firstName: client.seal('Amina'),
      lastName: client.seal('Odhiambo'),
      phoneNo: client.seal(phoneNo),
      gender: '',
      location: 'Kisumu',
      introducerPhone: client.seal('254711000001'),
    };
    const { status, answer } = await client.post('referFriendEncrypted', body);
    assert.equal(status, 200);
    return client.open(answer);
  };

  // The second row shows that the number is tested first: 0722000111 lacks the leading 254 and
  // gets "01" with no switch set.
  const cases: [string, string, Record<string, unknown>, Record<string, unknown>][] = [
    ['an international number', '254722000111', {}, { responseCode: '00' }],
    ['a number as typed, with its 0', '0722000111', {}, { responseCode: '01' }],
    ['a decline', '254722000111', { referral: '01' }, { responseCode: '01' }],
    [
      'a decline without narration',
      '254722000111',
      { referral: '01withoutNarration' },
      { narration: undefined },
    ],
    ['another code', '254722000111', { referral: '02' }, { responseCode: '02' }],
    [
      'an acceptance without text',
      '254722000111',
      { referral: 'withoutMessage' },
      { responseMessage: undefined },
    ],
  ];
  for (const [name, phone, scenario, expected] of cases) {
    it(`answers ${name}`, async () => {
      const record = await refer(phone, scenario);
      // An expected undefined stands for a text the answer must leave out.
      for (const [key, value] of Object.entries(expected)) assert.deepEqual(record[key], value);
    });
  }
});
