import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { encrypt, tryDecrypt } from '../cipher';
import type { Standin } from '../server';
import { startStandin } from '../test-server';

describe('content endpoints', () => {
  let standin: Standin;
  let base: string;

  before(async () => ({ standin, base } = await startStandin()));
  after(() => standin.close());
  beforeEach(() => standin.context.reset());

  // The path is joined to `base` as it stands, with no slash added. The caller's headers are
  // spread last, so the plain text case below can replace the content type.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(base + path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...headers },
    });

  async function configuration(): Promise<unknown> {
    const answer = await post('deviceconfig', { clientId: '39' });
    assert.equal(answer.status, 200);
    const { hashedBody } = await answer.json();
    // A body that does not decrypt becomes the text `undefined`, which `JSON.parse` rejects. A
    // fallback of `null` would pass for the real answer of the `null` scenario.
    return JSON.parse(tryDecrypt(hashedBody, standin.context.keys.configKey) ?? 'undefined');
  }

  /** The app's picker: the characters of the carrier at the first `count` shared positions. */
  function pick(carrier: string, count: number): string {
    // The order of the positions counts, not their size: with positions 3 and 0 and a count of 2,
    // the carrier `abcd` gives `da`.
    return standin.context.settings.keyPositions
      .slice(0, count)
      .map((p) => carrier.charAt(p))
      .join('');
  }

  it('hides the replacement keys in the carriers and from then on prefers them', async () => {
    const { clientsAppConfiguration: settings } = (await configuration()) as {
      clientsAppConfiguration: Record<string, never>;
    };
    // Each `fieldSize` tells how many characters its carrier hides, so a wrong size fails here
    // just as a wrong carrier does.
    assert.deepEqual(
      {
        secretKey: pick(settings['appPrimaryColor'], settings['fieldSize0']),
        authTokenUsername: pick(settings['headerSecondary'], settings['fieldSize1']),
        authTokenPassword: pick(settings['headerBackground'], settings['fieldSize2']),
      },
      standin.context.keys.replacement,
    );
    assert.equal(standin.context.keys.configurationSent, true);
  });

  // Each row pairs a scenario with the check of its answer. The second also shows that the values
  // under `config` reach the settings sent.
  for (const [scenario, check] of [
    [{ configuration: 'null' }, (answer: unknown) => assert.equal(answer, null)],
    [
      { configuration: 'withoutKeyCarriers', config: { versionNew: 12, forceUpdate: 1 } },
      (answer: unknown) => {
        const settings = (answer as { clientsAppConfiguration: Record<string, unknown> })
          .clientsAppConfiguration;
        assert.equal(settings['appPrimaryColor'], undefined);
        assert.deepEqual([settings['versionNew'], settings['forceUpdate']], [12, 1]);
      },
    ],
  ] as const) {
    it(`answers the scenario ${JSON.stringify(scenario)} without sending keys`, async () => {
      // Replaces the empty scenario of `beforeEach` and clears `configurationSent` again, so the
      // flag checked below can only come from this request.
      standin.context.reset(scenario);
      check(await configuration());
      assert.equal(standin.context.keys.configurationSent, false);
    });
  }

  // Each row departs in one respect from the request `configuration` sends, so the refusal can be
  // put down to that difference.
  for (const [why, body, headers] of [
    ['with a token', { clientId: '39' }, { vovare: 'Bearer x' }],
    ['of another client', { clientId: '38' }, {}],
    ['with the client id as a number', { clientId: 39 }, {}],
    ['with a field beyond the client id', { clientId: '39', imei: 'device-1' }, {}],
    ['sent as plain text', { clientId: '39' }, { 'content-type': 'text/plain' }],
  ] as const) {
    it(`refuses a configuration request ${why}`, async () => {
      const answer = await post('deviceconfig', body, headers);
      assert.equal(answer.status, 400);
    });
  }

  describe('notifications and flyers', () => {
    async function token(): Promise<string> {
      const { authTokenUsername: username, authTokenPassword: password } = standin.context.settings;
      return (await (await post('authenticate', { username, password })).json()).token;
    }
    // The setting is Base64 of the key's text, and the bytes of that text are the key. It is a
    // function because `standin` is assigned only in `before`, after the bodies of the `describe`
    // blocks have run.
    const builtinKey = () =>
      Buffer.from(Buffer.from(standin.context.settings.secretKey, 'base64').toString('utf8'));
    // A field in `extra` that already exists keeps its place in the key order, so a row that
    // changes `imei` or `categoryName` does not also break the order.
    const body = (msisdn: unknown, extra: Record<string, unknown> = {}) => ({
      clientId: '39',
      msisdn,
      imei: null,
      categoryName: 'Murovale_App',
      ...extra,
    });

    it('appFlyers answers as many flyers as the scenario flyers asks for', async () => {
      standin.context.reset({ flyers: 1 });
      const answer = await post('appFlyers', body(encrypt('', builtinKey())), {
        vovare: 'Bearer ' + (await token()),
      });
      // If the body does not decrypt, the list is `null` and reading its length fails the test.
      const list = JSON.parse(tryDecrypt((await answer.json()).hashedBody, builtinKey()) ?? 'null');
      assert.equal(list.length, 1);
      standin.context.reset({});
    });

    for (const path of ['appMessages', 'appFlyers']) {
      it(`${path} answers a list under the key of the request`, async () => {
        const answer = await post(path, body(encrypt('', builtinKey())), {
          vovare: 'Bearer ' + (await token()),
        });
        assert.equal(answer.status, 200);
        const list = JSON.parse(tryDecrypt((await answer.json()).hashedBody, builtinKey()) ?? 'null');
        assert.ok(Array.isArray(list) && list.length > 0);
      });
    }

    // The requests are functions for the same reason as `builtinKey`: their keys can be read only
    // once the server is up.
    for (const [why, request] of [
      ['a phone number in the clear', () => body('254700000001')],
      [
        'keys out of order',
        () => {
          // Taking `msisdn` out and adding it after the rest sends the same fields and values with
          // only the order changed: `clientId`, `imei`, `categoryName`, `msisdn`.
          const { msisdn, ...rest } = body(encrypt('', builtinKey()));
          return { ...rest, msisdn };
        },
      ],
      ['another category', () => body(encrypt('', builtinKey()), { categoryName: 'Other' })],
      ['a name in place of the phone number', () => body(encrypt('Jane Member', builtinKey()))],
      [
        'an encrypted device id',
        () => body(encrypt('', builtinKey()), { imei: encrypt('device-1', builtinKey()) }),
      ],
      [
        'no device id at all',
        () => ({ clientId: '39', msisdn: encrypt('', builtinKey()), categoryName: 'Murovale_App' }),
      ],
    ] as const) {
      it(`refuses ${why}`, async () => {
        // A token is fetched for every case, so that the refusal comes from the body and not from
        // a missing header.
        const answer = await post('appMessages', request(), { vovare: 'Bearer ' + (await token()) });
        assert.equal(answer.status, 400);
      });
    }
  });
});
