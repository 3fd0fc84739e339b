/*
 * Checks that worlds sharing one server stay apart, and that the store of worlds drops the least
 * recently used. The first two tests go over HTTP: they reset a world through the control paths,
 * send it configuration requests, then read back its log. They share one server, so what one test
 * leaves in a world is still there for the next. The last test drives the store directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { contextMaker } from './create';
import type { Standin } from './server';
import { startStandin } from './test-server';
import { WORLD_HEADER, Worlds } from './world';

describe('stand-in worlds', () => {
  let standin: Standin;
  let base: string;

  before(async () => ({ standin, base } = await startStandin()));
  after(() => standin.close());

  // An empty name sends no header either, so '' reaches the shared world.
  const headers = (world?: string): Record<string, string> => (world ? { [WORLD_HEADER]: world } : {});
  const configuration = (world?: string) =>
    fetch(base + 'deviceconfig', {
      method: 'POST',
      body: JSON.stringify({ clientId: '39' }),
      headers: { 'content-type': 'application/json', ...headers(world) },
    });
  // The leading slash resolves against the server's origin, dropping the API path in base.
  const control = (world: string, name: string, body?: unknown) =>
    fetch(new URL(`/__standin/${name}`, base), {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: headers(world),
    });
  const paths = async (world: string) =>
    ((await (await control(world, 'requests')).json()) as { path: string; status: number }[]).map(
      (entry) => `${entry.path} ${entry.status}`,
    );

  it('keeps the switches, faults and requests of each world to that world', async () => {
    await control('a', 'reset', { scenario: { fault: { path: 'deviceconfig', kind: 'http500', times: 2 } } });
    await control('b', 'reset', {});
    assert.equal((await configuration('a')).status, 500);
    assert.equal((await configuration('b')).status, 200);
    assert.equal((await configuration()).status, 200);
    // The log shows 200 though the caller got 500: a fault replaces the answer sent, not the
    // status noted.
    assert.deepEqual(await paths('a'), ['deviceconfig 200']);
    assert.deepEqual(await paths('b'), ['deviceconfig 200']);

    // A reset of one world leaves the fault left in another.
    await control('b', 'reset', {});
    assert.deepEqual(await paths('b'), []);
    // Uses up the second of the fault's two times, so the next request gets 200.
    assert.equal((await configuration('a')).status, 500);
    assert.equal((await configuration('a')).status, 200);
    assert.deepEqual(await paths('a'), ['deviceconfig 200', 'deviceconfig 200', 'deviceconfig 200']);
  });

  it('serves a request without a world from the shared one', async () => {
    // Clears the request the previous test sent without a world.
    await control('', 'reset', {});
    await configuration();
    assert.deepEqual(await paths(''), ['deviceconfig 200']);
    assert.deepEqual(
      standin.requests.map((entry) => entry.path),
      ['deviceconfig'],
    );
  });

  it('keeps only the most recently used worlds', () => {
    const make = contextMaker();
    let made = 0;
    const worlds = new Worlds(() => (made++, make()), 2);
    const a = worlds.get('a');
    const b = worlds.get('b');
    assert.equal(worlds.get('a'), a);
    worlds.get('c');
    assert.equal(worlds.get('a'), a);
    // Reading a again left b the oldest, so adding c pushed b out; this call builds a fourth
    // world.
    assert.notEqual(worlds.get('b'), b);
    assert.equal(made, 4);
  });
});
