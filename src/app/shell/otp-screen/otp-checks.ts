import { Injectable, inject } from '@angular/core';
import { Observable, map, switchMap } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { showErrorDialog } from '../../core/error-dialog';
import { attemptsLeft } from '../../core/otp-attempts';
import { OtpValidationResponse } from '../../core/sign-in-records';
import { StoredKeys } from '../../core/stored-keys';
import { UserIdentity } from '../../core/user-details';
import { KeyValueStore } from '../../platform/key-value-store';
import { DialogLauncher } from '../../core/dialog-launcher';

const WRONG_CODE = 'You have entered a wrong code. ';

/** Attempts left after a rejected code, when the service counted the failures. */
export function remainingAttempts(narration: unknown): number | undefined {
  if (narration === undefined || narration === null || narration === '') return undefined;
  const failed = Number(narration);
  if (Number.isNaN(failed) || failed === 0) return undefined;
  return attemptsLeft(failed);
}

/** The text shown for a rejected code; the dialog leaves out a count of 0. */
export function wrongCodeText(narration: unknown, showNoneLeft: boolean): string {
  const remaining = remainingAttempts(narration);
  if (remaining === undefined || (remaining === 0 && !showNoneLeft)) return WRONG_CODE;
  return WRONG_CODE + 'Remaining attempts ' + remaining;
}

/** The requests and messages that the OTP page and the OTP dialog share. */
@Injectable({ providedIn: 'root' })
export class OtpChecks {
  private readonly auth = inject(AuthService);
  private readonly store = inject(KeyValueStore);
  private readonly dialogs = inject(DialogLauncher);

  /** The phone number of the identity that the screen holds; empty when no member is stored. */
  msisdnOf(user: UserIdentity | 'false'): string {
    return user === 'false' ? '' : user.msisdn;
  }

  imei(): string | null {
    return this.store.get(StoredKeys.imei);
  }

  /** A fresh token, then the code check; the token rides along for the requests that follow. */
  check(otp: string): Observable<{ token: string; answer: OtpValidationResponse }> {
    return this.auth
      .authToken()
      .pipe(
        switchMap(({ token }) =>
          this.auth.validateOtp(otp, token, this.imei()).pipe(map((answer) => ({ token, answer }))),
        ),
      );
  }

  /** Asks the service to send another code. */
  resend(user: UserIdentity | 'false'): Observable<unknown> {
    return this.auth
      .authToken()
      .pipe(switchMap(({ token }) => this.auth.sendOtp(this.msisdnOf(user), token)));
  }

  showErrorModal(message: string): void {
    void showErrorDialog(this.dialogs, message);
  }
}
