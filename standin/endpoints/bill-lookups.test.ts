import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startClient, type StandinClient } from './standin-client';

describe('bill-payment lookups', () => {
  let client: StandinClient;
  before(async () => (client = await startClient()));
  beforeEach(() => client.standin.context.reset());
  after(() => client.close());

  const charges = async (billerId: string) =>
    client.open(
      (
        await client.post('fetchTransactionCharges', {
          clientId: '39',
          serviceId: '567',
          amount: '100',
          billerId,
          imei: 'd-1',
        })
      ).answer,
    );
  // Sends the meter number sealed and unwraps the nested reply down to the part that holds the
  // result code and the account details.
  const billInfo = async (meter: string) => {
    const record = client.open(
      (await client.post('getBillInfo', { meterNumber: client.seal(meter), otp: null })).answer,
    );
    return (record['entity'] as { ipayMsg: { billPayMsg: { billInfoRes: Record<string, unknown> } } }).ipayMsg
      .billPayMsg.billInfoRes;
  };

  it('charges a biller of its own fixture its own charges, any other the common ones', async () => {
    assert.deepEqual(await charges('444900'), {
      responseCode: '00',
      responseBody: { commission: 30, saccoCommission: 5, serviceCharge: 0 },
    });
    assert.deepEqual((await charges('320320'))['responseBody'], {
      commission: 25,
      saccoCommission: 10,
      serviceCharge: 5,
    });
  });

  // Both values refuse with "01"; "silent" differs by leaving out the message. The strict
  // deepEqual would fail on an extra field.
  for (const [switchValue, answer] of [
    ['01', { responseCode: '01', message: 'Charges are not available for this biller' }],
    ['silent', { responseCode: '01' }],
  ] as const) {
    it(`refuses the charges when chargesRefused is "${switchValue}"`, async () => {
      client.standin.context.reset({ chargesRefused: switchValue });
      assert.deepEqual(await charges('444900'), answer);
    });
  }

  // The balances differ in type on purpose of the comparison: 300 must arrive as a number, '125'
  // as text.
  for (const [meter, balance] of [
    ['2210045', '125'],
    ['3300300', 300],
    ['12345678901', '245050'],
  ] as const) {
    it(`finds KPLC account ${meter} with a balance of ${balance} cents`, async () => {
      const info = await billInfo(meter);
      assert.equal((info['res'] as { code: string }).code, 'billPay000');
      assert.deepEqual(info['accDetail'], [{ balance }]);
    });
  }

  it('answers every KPLC lookup with the code billLookupCode names', async () => {
    client.standin.context.reset({ billLookupCode: 'billPay010' });
    // Compares the whole record, so a refused lookup must carry no accDetail, even for a meter
    // that is found under the default scenario.
    assert.deepEqual(await billInfo('2210045'), {
      res: { code: 'billPay010', content: 'The KPLC service is not available for this account' },
    });
  });
});
