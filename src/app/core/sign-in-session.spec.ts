/*
 * Checks where signedInGuard sends a visitor, given what the store holds and what happened to the
 * session in this run. Each table row supplies stored keys and a road, a callback that acts on the
 * session before the guard runs. The outcome is compared as true or as a URL text.
 */
import { EnvironmentInjector, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Route, Router, provideRouter } from '@angular/router';

import { KeyValueStore } from '../platform/key-value-store';
import { SignInSession, signedInGuard } from './sign-in-session';
import { SignOuts } from './sign-outs';

function guard(stored: Record<string, string>, road: (session: SignInSession) => void): string | true {
  const store = new Map(Object.entries(stored));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: KeyValueStore, useValue: { has: (key: string) => store.has(key) } },
    ],
  });
  // The road must run on the injected session before the guard reads it, since both share that
  // root instance.
  road(TestBed.inject(SignInSession));
  const verdict = runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
    signedInGuard({} as Route, []),
  );
  return verdict === true ? true : TestBed.inject(Router).serializeUrl(verdict as never);
}

const KNOWN = { _msisdn: '254711000001', _name: 'Achieng', _user: '{}' };

describe("the member pages' guard", () => {
  it.each([
    { name: 'a known number, no sign-in in this run', stored: KNOWN, road: () => undefined, to: '/pin' },
    { name: 'no number known', stored: {}, road: () => undefined, to: '/login' },
    { name: 'signed in in this run', stored: KNOWN, road: (s: SignInSession) => s.pass(), to: true },
    {
      name: 'signed in, then signed out',
      stored: KNOWN,
      road: (s: SignInSession) => {
        // pass() sets the flag and note() clears it synchronously through the session's
        // subscription, so the stored number decides: /pin.
        s.pass();
        TestBed.inject(SignOuts).note();
      },
      to: '/pin',
    },
  ])('$name: $to', ({ stored, road, to }) => {
    expect(guard(stored, road)).toBe(to);
  });
});
