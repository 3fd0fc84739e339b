/*
 * Connects the shared code screen to the sign-in services. The screen emits a typed code, a resend
 * request or a cancel, and the page passes each on to OtpChecks or AuthService. The token that
 * arrives with a valid code is reused for the login-status reset, and /pin opens only once that
 * reset has answered.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { from, switchMap } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { UserIdentity } from '../../core/user-details';
import { DeviceInfo } from '../../platform/device-info';
import { OtpChecks, wrongCodeText } from '../otp-screen/otp-checks';
import { OtpScreenComponent } from '../otp-screen/otp-screen.component';

/** The sign-in road's code check: a valid code resets the login status and leads to the PIN page. */
@Component({
  selector: 'app-otp',
  imports: [OtpScreenComponent],
  template: '<app-otp-screen (validate)="validate($event)" (resend)="resend()" (cancelled)="onCancel()" />',
})
export class OtpPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly checks = inject(OtpChecks);
  private readonly navCtrl = inject(NavController);
  private readonly deviceInfo = inject(DeviceInfo);

  /**
   * Holds the text 'false', not the boolean, until getUser emits; resend and msisdnOf are given
   * whatever is here at that moment.
   */
  user: UserIdentity | 'false' = 'false';

  ngOnInit(): void {
    this.auth.getUser().subscribe((user) => (this.user = user));
  }

  validate(otp: string): void {
    this.checks.check(otp).subscribe({
      next: ({ token, answer }) => {
        // Any other message, or a missing answer, matches neither branch and leaves the screen as
        // it is.
        if (answer?.message === 'VALID') this.resetLoginStatus(token);
        else if (answer?.message === 'INVALID')
          this.checks.showErrorModal(wrongCodeText(answer.narration, true));
      },
      // A failed check shows nothing; the member may press " Validate " again.
      error: () => undefined,
    });
  }

  resend(): void {
    this.checks.resend(this.user).subscribe({ error: () => undefined });
  }

  onCancel(): void {
    this.auth.hardLogout();
  }

  private resetLoginStatus(token: string): void {
    // switchMap holds the reset back until the version code is known; if either step fails, the
    // member stays on this page.
    from(this.deviceInfo.versionCode())
      .pipe(
        switchMap((versionCode) =>
          this.auth.resetLoginStatus(token, this.checks.msisdnOf(this.user), this.checks.imei(), versionCode),
        ),
      )
      .subscribe({ next: () => void this.navCtrl.navigateRoot('/pin'), error: () => undefined });
  }
}
