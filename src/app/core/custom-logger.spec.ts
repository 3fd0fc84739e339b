/*
 * Checks that CustomLogger either writes one console entry or refuses and reports it on an
 * emitter, depending on environment.loggingOn. That flag is shared mutable state which the service
 * copies into a field on construction, so the logger helper sets it before injecting. The console
 * mock and the flag are both put back after each test, so neither leaks into the next one.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { CustomLogger } from './custom-logger';

describe('CustomLogger', () => {
  const loggingOn = environment.loggingOn;
  let console$: ReturnType<typeof vi.spyOn>;

  function logger(on: boolean): CustomLogger {
    environment.loggingOn = on;
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    return TestBed.inject(CustomLogger);
  }

  beforeEach(() => (console$ = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => {
    environment.loggingOn = loggingOn;
    console$.mockRestore();
  });

  it.each([
    ['a message alone', ['Closed Loading modal'], ['Closed Loading modal', '']],
    [
      'message, second text and value',
      ['Closed Loading modal', ' now', { role: 'x' }],
      ['Closed Loading modal now', { role: 'x' }],
    ],
  ])('with logging on writes one entry: %s', (_case, args, entry) => {
    expect(logger(true).log(...(args as [string, string?, unknown?]))).toBe(true);
    expect(console$.mock.calls).toEqual([entry]);
  });

  it('with logging off writes nothing and says so, once per call, asynchronously', async () => {
    const off = logger(false);
    const emitted: string[] = [];
    off.emitLoggingFailed.subscribe((text) => emitted.push(text));
    expect(off.log('Closed Loading modal')).toBe(false);
    expect(emitted).toEqual([]);
    await Promise.resolve();
    // The emitter is created with true and delivers from a timer, so flushing promises alone would
    // leave the list empty; this timer is queued later and fires after it.
    await new Promise((done) => setTimeout(done));
    expect(emitted).toEqual(['Logging is disabled.']);
    expect(console$).not.toHaveBeenCalled();
  });

  it('reads the switch once, when created', () => {
    const on = logger(true);
    environment.loggingOn = false;
    expect(on.log('still on')).toBe(true);
  });
});
