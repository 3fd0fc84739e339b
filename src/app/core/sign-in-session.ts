import { Injectable, inject } from '@angular/core';
import { type CanMatchFn, Router } from '@angular/router';

import { KeyValueStore } from '../platform/key-value-store';
import { SignOuts } from './sign-outs';
import { StoredKeys } from './stored-keys';

/**
 * Whether the member has passed the whole sign-in road (the PIN, and the code where the road asks
 * for one) in this run of the app. Held in memory only: a reload or a typed address starts a new run,
 * and every sign-out ends it, whatever the store still holds.
 */
@Injectable({ providedIn: 'root' })
export class SignInSession {
  private passed = false;

  constructor() {
    inject(SignOuts).happened.subscribe(() => (this.passed = false));
  }

  get signedIn(): boolean {
    return this.passed;
  }

  /** The sign-in road has led the member home. */
  pass(): void {
    this.passed = true;
  }
}

/**
 * Opens a member's page only for a member signed in in this run; anyone else lands where the start
 * route would send them: the PIN page for a number known on this device, else the login page.
 */
export const signedInGuard: CanMatchFn = () => {
  if (inject(SignInSession).signedIn) return true;
  return inject(Router).parseUrl(inject(KeyValueStore).has(StoredKeys.msisdn) ? '/pin' : '/login');
};
