import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { STANDIN_SETTINGS, loadSettings, settingsProblems } from '../scripts/settings.mjs';

describe('settings file', () => {
  const sound = JSON.parse(readFileSync(STANDIN_SETTINGS, 'utf8')) as Record<string, unknown>;

  it('takes a request time-out of 60 s when the file has none', () => {
    // A copy, so that the `delete` does not reach the object the other test uses.
    const without = { ...sound };
    delete without['requestTimeoutMs'];
    const path = join(mkdtempSync(join(tmpdir(), 'settings-')), 'settings.json');
    writeFileSync(path, JSON.stringify(without));
    assert.equal((loadSettings(path) as { requestTimeoutMs: number }).requestTimeoutMs, 60000);
  });

  it('refuses a request time-out that is not a whole number of milliseconds from 1000', () => {
    // In turn: below 1000, not whole, a string, and a null, which does not count as left out.
    for (const requestTimeoutMs of [60, 1500.5, '60000', null]) {
      assert.deepEqual(settingsProblems({ ...sound, requestTimeoutMs }), [
        'requestTimeoutMs: must be a whole number of milliseconds, 1000 or more',
      ]);
    }
    assert.deepEqual(settingsProblems({ ...sound, requestTimeoutMs: 1000 }), []);
  });
});
