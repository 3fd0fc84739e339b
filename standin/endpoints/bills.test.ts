import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startClient, type StandinClient } from './standin-client';

describe('saved bills', () => {
  let client: StandinClient;
  before(async () => (client = await startClient()));
  beforeEach(() => client.standin.context.reset());
  after(() => client.close());

  const fetchBills = async (custId: string) =>
    client.open((await client.post('fetchCustomBills', { custId })).answer);
  const ids = (record: Record<string, unknown>) =>
    (record['responseBody'] as { id: number }[]).map((bill) => bill.id);
  // The key order is part of the request: the server refuses a body whose keys come in another
  // order. Tests vary this body by spreading it and overriding a key, which keeps that key in its
  // place.
  const update = {
    id: 2,
    action: 'update',
    accNo: 'ACC-55231',
    amount: '1500',
    billerName: 'Flat - Nairobi Water',
    custid: 'C1001',
    pblNo: '444400',
    serviceId: '567',
  };
  // Carries a biller id and no id, the reverse of an update, because the server assigns the id
  // itself.
  const create = {
    action: 'create',
    accNo: 'ACC-9',
    billerName: 'Office - DSTV',
    billerId: '444900',
    custid: 'C1002',
    pblNo: '444900',
    amount: '900',
    serviceId: '567',
  };

  it('keeps a created bill while the stand-in runs, and forgets it at reset', async () => {
    // "01" is also the answer for an empty list, so this shows that C1002 starts without bills.
    assert.equal((await fetchBills('C1002'))['responseCode'], '01');
    assert.equal(client.open((await client.post('customBills', create)).answer)['responseCode'], '00');
    const listed = await fetchBills('C1002');
    assert.equal(listed['responseCode'], '00');
    // The new id is 3 because numbering goes on from the highest id in the fixture, 2. The account
    // number is sent as accNo but comes back as accntNo, and the owner is not repeated in the
    // bill.
    assert.deepEqual(listed['responseBody'], [
      {
        id: 3,
        accntNo: 'ACC-9',
        amount: '900',
        billerId: '444900',
        billerName: 'Office - DSTV',
        pblNo: '444900',
        serviceId: '567',
      },
    ]);
    client.standin.context.reset();
    assert.equal((await fetchBills('C1002'))['responseCode'], '01');
  });

  it('saves an update whose amount field the member left empty', async () => {
    assert.equal(
      client.open((await client.post('customBills', { ...update, amount: null })).answer)['responseCode'],
      '00',
    );
  });

  it('updates and deletes a saved bill by its id', async () => {
    assert.equal(client.open((await client.post('customBills', update)).answer)['responseCode'], '00');
    // Index 1 is the bill with id 2: an update changes the entry in place, so the order of the
    // list stays the same.
    assert.equal(((await fetchBills('C1001'))['responseBody'] as { amount: string }[])[1].amount, '1500');
    assert.equal(client.open((await client.post('dropCustomBill', { id: 1 })).answer)['responseCode'], '00');
    assert.deepEqual(ids(await fetchBills('C1001')), [2]);
    // The same deletion again finds nothing, which shows that the first one really removed the
    // bill.
    assert.equal(client.open((await client.post('dropCustomBill', { id: 1 })).answer)['responseCode'], '01');
  });

  it('keeps the biller of a bill through an update, which carries none', async () => {
    await client.post('customBills', { ...update, billerName: 'Office - Nairobi Water' });
    // The update sends no billerId, so '320320' can only be the value the bill had before.
    const bill = ((await fetchBills('C1001'))['responseBody'] as Record<string, unknown>[])[1];
    assert.deepEqual([bill['billerName'], bill['billerId']], ['Office - Nairobi Water', '320320']);
  });

  it('answers each request savedBillsRefused names with "01" and changes nothing', async () => {
    // Leaves "fetch" out of the list, because the checks below need working fetches to show that
    // nothing was changed.
    client.standin.context.reset({ savedBillsRefused: ['create', 'update', 'delete'] });
    for (const [path, body] of [
      ['customBills', create],
      ['customBills', update],
      ['dropCustomBill', { id: 1 }],
    ] as const) {
      assert.equal(client.open((await client.post(path, body)).answer)['responseCode'], '01');
    }
    assert.equal((await fetchBills('C1002'))['responseCode'], '01');
    assert.deepEqual(ids(await fetchBills('C1001')), [1, 2]);
    // '1200' is the amount from the fixture; the refused update would have made it '1500'.
    assert.equal(((await fetchBills('C1001'))['responseBody'] as { amount: string }[])[1].amount, '1200');
    // A new reset replaces the scenario, so from here only fetching is refused. That answer has a
    // message and no responseBody, unlike the one for an empty list.
    client.standin.context.reset({ savedBillsRefused: ['fetch'] });
    assert.deepEqual(await fetchBills('C1001'), {
      responseCode: '01',
      responseMessage: 'The saved bill request was declined',
    });
  });

  // Each row holds the test name, the path, a builder for the body and the exact error. The body
  // is a function because `client` is set only in the before hook, after this table has been
  // built; calling client.seal here directly would fail.
  const wrongBodies: [string, string, () => unknown, string][] = [
    [
      'an enciphered customer id',
      'fetchCustomBills',
      () => ({ custId: client.seal('C1001') }),
      'body.custId: must be sent in the clear',
    ],
    [
      'a creation with another service id',
      'customBills',
      () => ({ ...create, serviceId: '999' }),
      'body.serviceId: a new saved bill carries "567"',
    ],
    [
      'a creation with an id',
      'customBills',
      () => ({ id: 4, ...create }),
      'body.id: is not a field of this request',
    ],
    ['an update without an id', 'customBills', () => ({ ...update, id: undefined }), 'body.id: missing'],
    [
      'an update with a biller id',
      'customBills',
      () => ({ ...update, billerId: '1' }),
      'body.billerId: is not a field of this request',
    ],
    [
      'a creation with the amount before the biller',
      'customBills',
      () => {
        // Taking amount out and putting it back first changes nothing but the key order, so the
        // error can come only from the order check.
        const { amount, ...rest } = create;
        return { amount, ...rest };
      },
      'body: keys must come in the order action, accNo, billerName, billerId, custid, pblNo, amount, serviceId, not amount, action, accNo, billerName, billerId, custid, pblNo, serviceId',
    ],
    [
      'an update with the amount enciphered',
      'customBills',
      () => ({ ...update, amount: client.seal('1500') }),
      'body.amount: must be sent in the clear',
    ],
    [
      'a deletion with the id enciphered',
      'dropCustomBill',
      () => ({ id: client.seal('1') }),
      'body.id: must be sent in the clear',
    ],
    [
      'an unknown action',
      'customBills',
      () => ({ ...create, action: 'remove' }),
      'body.action: must be "create" or "update"',
    ],
  ];
  for (const [name, path, body, error] of wrongBodies) {
    it(`refuses ${name}`, async () => {
      // The body is built here, inside the running test, when the client exists.
      const { status, answer } = await client.post(path, body());
      assert.equal(status, 400);
      assert.equal(answer['error'], error);
    });
  }
});
