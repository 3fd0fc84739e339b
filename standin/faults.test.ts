import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { tryDecrypt } from './cipher';
import type { FaultKind } from './faults';
import type { Standin } from './server';
import { startStandin } from './test-server';

describe('stand-in fault switch', () => {
  let standin: Standin;
  let base: string;
  let control: string;

  before(async () => {
    ({ standin, base } = await startStandin());
    // The leading slash replaces the whole path of `base`, so the controls sit at the root of the
    // origin, not under the API path.
    control = new URL('/__standin/', base).href;
  });
  after(() => standin.close());
  beforeEach(() => standin.context.reset());

  // An accepted reset also empties `standin.requests`, so afterwards a test finds only its own
  // requests there.
  const setFault = (fault: unknown) =>
    fetch(control + 'reset', { method: 'POST', body: JSON.stringify({ scenario: { fault } }) });

  const post = (path: string, body: unknown, signal?: AbortSignal) =>
    fetch(base + path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
      signal,
    });

  const configuration = () => post('deviceconfig', { clientId: '39' });
  const token = () => {
    const { authTokenUsername: username, authTokenPassword: password } = standin.context.settings;
    return post('authenticate', { username, password });
  };
  const configKey = () => standin.context.keys.configKey;

  async function expectNormalConfiguration(): Promise<void> {
    const answer = await configuration();
    assert.equal(answer.status, 200);
    const { hashedBody } = await answer.json();
    // A text that does not decrypt becomes `{}`, so a wrong key fails this assertion instead of
    // breaking `JSON.parse`.
    assert.ok(JSON.parse(tryDecrypt(hashedBody, configKey()) ?? '{}').clientsAppConfiguration);
  }

  // The kinds that give a complete HTTP answer. `drop` and `hang` make the fetch or the reading of
  // the body fail, so they have their own tests below.
  const answered: [FaultKind, (answer: Response) => Promise<void>][] = [
    [
      'http500',
      async (answer) => {
        assert.equal(answer.status, 500);
        assert.match(answer.headers.get('content-type') ?? '', /^text\/plain/);
        assert.equal(await answer.text(), 'Internal Server Error');
      },
    ],
    [
      'notJson',
      async (answer) => {
        assert.equal(answer.status, 200);
        assert.equal(answer.headers.get('content-type'), 'application/json');
        await assert.rejects(answer.json());
      },
    ],
    ['noHashedBody', async (answer) => assert.deepEqual(await answer.json(), {})],
    [
      'badCipher',
      async (answer) => {
        const { hashedBody } = await answer.json();
        assert.equal(typeof hashedBody, 'string');
        assert.equal(tryDecrypt(hashedBody, configKey()), undefined);
        // This tries both field keys, so together with the line above the text opens under none of
        // the ring's three keys.
        assert.equal(standin.context.keys.decryptField(hashedBody), undefined);
      },
    ],
    [
      'wrongShape',
      async (answer) => {
        const { hashedBody } = await answer.json();
        assert.equal(tryDecrypt(hashedBody, configKey()), '{}');
      },
    ],
    ['null', async (answer) => assert.equal(await answer.text(), 'null')],
  ];

  for (const [kind, check] of answered) {
    it(`answers ${kind} once, then normally again`, async () => {
      assert.equal((await setFault({ path: 'deviceconfig', kind })).status, 200);
      await check(await configuration());
      await expectNormalConfiguration();
      // Setting the fault emptied the list, so it holds just the spoiled request and the normal
      // one after it.
      assert.deepEqual(
        standin.requests.map((entry) => entry.fault),
        [kind, undefined],
      );
    });
  }

  it('drops the connection in the middle of the answer', async () => {
    await setFault({ path: 'deviceconfig', kind: 'drop' });
    // The headers may arrive before the cut, so the failure can come from the fetch or from
    // reading the body; one function covers both.
    await assert.rejects(async () => (await configuration()).text(), TypeError);
    await expectNormalConfiguration();
  });

  it('holds a hanging request open until the client gives up', async () => {
    await setFault({ path: 'deviceconfig', kind: 'hang' });
    // No answer ever comes, so the 300 ms signal ends the request, and its error name differs from
    // the `TypeError` of a dropped connection.
    await assert.rejects(post('deviceconfig', { clientId: '39' }, AbortSignal.timeout(300)), {
      name: 'TimeoutError',
    });
    await expectNormalConfiguration();
  });

  it('keeps a plain endpoint plain and a field-key answer under its field key', async () => {
    await setFault({ path: 'authenticate', kind: 'wrongShape' });
    assert.deepEqual(await (await token()).json(), {});

    const issued = (await (await token()).json()).token as string;
    await setFault({ path: 'appMessages', kind: 'wrongShape' });
    const msisdn = standin.context.keys.encryptField('', 'builtin');
    const answer = await fetch(base + 'appMessages', {
      method: 'POST',
      headers: { 'content-type': 'application/json', Vovare: 'Bearer ' + issued },
      body: JSON.stringify({ clientId: '39', msisdn, imei: null, categoryName: 'Murovale_App' }),
    });
    const { hashedBody } = await answer.json();
    assert.equal(standin.context.keys.decryptField(hashedBody)?.plain, '{}');
  });

  it('spoils `times` answers, only of its endpoint, and not a refused request', async () => {
    await setFault({ path: 'deviceconfig', kind: 'null', times: 2 });
    assert.equal((await token()).status, 200);
    // Neither this refusal nor the token call may use up the fault: the count goes from 2 to 1 to
    // 0 over the two `null` answers below, and the third request is normal.
    assert.equal((await post('deviceconfig', {})).status, 400);
    assert.equal(await (await configuration()).text(), 'null');
    assert.equal(await (await configuration()).text(), 'null');
    await expectNormalConfiguration();
  });

  it('refuses a malformed fault switch, naming what is wrong', async () => {
    // Each switch breaks one part only, because `faultProblem` stops at the first problem it
    // meets.
    for (const [fault, wrong] of [
      [{ kind: 'drop' }, /fault\.path/],
      [{ path: 'deviceconfig', kind: 'slow' }, /fault\.kind/],
      [{ path: 'deviceconfig', kind: 'drop', times: 0 }, /fault\.times/],
    ] as const) {
      const answer = await setFault(fault);
      assert.equal(answer.status, 400);
      assert.match((await answer.json()).error, wrong);
    }
  });
});
