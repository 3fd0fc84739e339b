import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from './server';
import { startStandin } from './test-server';

describe('stand-in server', () => {
  let standin: Standin;
  let base: string;

  before(async () => ({ standin, base } = await startStandin()));
  after(() => standin.close());

  const post = (path: string, body?: string) => fetch(base + path, { method: 'POST', body });

  it('answers an unknown endpoint with 404 and its name', async () => {
    const answer = await post('nowhere', '{}');
    assert.equal(answer.status, 404);
    assert.match((await answer.json()).error, /nowhere/);
  });

  it('refuses a body that is not JSON', async () => {
    const answer = await post('authenticate', '{not json');
    assert.equal(answer.status, 400);
  });

  it('names the missing field of a malformed request', async () => {
    const answer = await post('authenticate', JSON.stringify({ username: 'x' }));
    assert.equal(answer.status, 400);
    assert.deepEqual(await answer.json(), { error: 'body.password: missing', field: 'body.password' });
  });

  it('keeps the lines it writes, naming what was refused but not what was sent', async () => {
    // Earlier refusals have already left lines here. The array is emptied in place because the
    // server goes on writing to this same one.
    standin.log.length = 0;
    await post('authenticate', JSON.stringify({ username: 'user-sent', password: 'password-sent' }));
    await post('verifyPinEncrypted', JSON.stringify({ pin: '1234' }));
    assert.equal(standin.log.length, 2);
    assert.match(standin.log[0], /authenticate refused with 401/);
    assert.match(standin.log[1], /verifyPinEncrypted refused with 401/);
    const control = await fetch(new URL('/__standin/log', base));
    // Reading the log through the control path adds no line to it, so both copies match.
    assert.deepEqual(await control.json(), standin.log);
    // What was sent is kept in the body of the `requests` entries, and must not reach the written
    // lines.
    assert.doesNotMatch(standin.log.join('\n'), /user-sent|password-sent|1234/);
  });

  it('hands out a token for the built-in credentials only', async () => {
    const { authTokenUsername, authTokenPassword } = standin.context.settings;
    const good = await post(
      'authenticate',
      JSON.stringify({ username: authTokenUsername, password: authTokenPassword }),
    );
    assert.equal(good.status, 200);
    assert.ok((await good.json()).token);
    // Only the password differs from the good request, so the 401 can come from nothing else.
    const bad = await post(
      'authenticate',
      JSON.stringify({ username: authTokenUsername, password: 'wrong' }),
    );
    assert.equal(bad.status, 401);
  });
});
