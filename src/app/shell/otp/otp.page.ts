import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { OneAtATime } from '../../core/one-at-a-time';
import { UserIdentity } from '../../core/user-details';
import { DeviceInfo } from '../../platform/device-info';
import { OtpChecks, wrongCodeText } from '../otp-screen/otp-checks';
import { OtpScreenComponent } from '../otp-screen/otp-screen.component';

/**
 * The sign-in road's code check: a valid code resets the login status and leads to the PIN page.
 * " Validate " and " Resend " each send one request at a time: a tap while its own is under way is
 * ignored, so a double tap neither counts two wrong codes nor sends two codes.
 */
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
  private readonly codeCheck = new OneAtATime();
  private readonly codeResend = new OneAtATime();

  /**
   * Holds the text 'false', not the boolean, until getUser emits; resend and msisdnOf are given
   * whatever is here at that moment.
   */
  user: UserIdentity | 'false' = 'false';

  ngOnInit(): void {
    this.auth.getUser().subscribe((user) => (this.user = user));
  }

  async validate(otp: string): Promise<void> {
    await this.codeCheck.run(async () => {
      // A failed check shows nothing; the member may press " Validate " again.
      const checked = await firstValueFrom(this.checks.check(otp)).catch(() => undefined);
      if (checked?.answer?.message === 'VALID') await this.resetLoginStatus(checked.token);
      else if (checked?.answer?.message === 'INVALID')
        this.checks.showErrorModal(wrongCodeText(checked.answer.narration, true));
    });
  }

  async resend(): Promise<void> {
    await this.codeResend.run(() => firstValueFrom(this.checks.resend(this.user)).catch(() => undefined));
  }

  onCancel(): void {
    this.auth.hardLogout();
  }

  /** Then the PIN page; a failed reset shows nothing and the member stays. */
  private async resetLoginStatus(token: string): Promise<void> {
    try {
      const versionCode = await this.deviceInfo.versionCode();
      const msisdn = this.checks.msisdnOf(this.user);
      await firstValueFrom(this.auth.resetLoginStatus(token, msisdn, this.checks.imei(), versionCode));
    } catch {
      return;
    }
    await this.navCtrl.navigateRoot('/pin');
  }
}
