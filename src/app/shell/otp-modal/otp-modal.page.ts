import { Component, Input, OnInit, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { OneAtATime } from '../../core/one-at-a-time';
import { OTP_NOT_SENT } from '../../core/sign-in-records';
import { UserIdentity } from '../../core/user-details';
import { DialogBase } from '../../dialogs/kit/dialog-base';
import { OtpChecks, wrongCodeText } from '../otp-screen/otp-checks';
import { OtpScreenComponent } from '../otp-screen/otp-screen.component';

export type { OtpAnswer } from '../../core/dialog-answers';

/**
 * The code entry that a transaction asks for; it hands the code back or checks it with the service.
 * As on the OTP page, " Validate " and " Resend " each send one request at a time.
 */
@Component({
  selector: 'app-otp-modal',
  imports: [OtpScreenComponent],
  template: '<app-otp-screen (validate)="validate($event)" (resend)="resend()" (cancelled)="onClose()" />',
})
export class OtpModalPage extends DialogBase implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly checks = inject(OtpChecks);
  private readonly codeCheck = new OneAtATime();
  private readonly codeResend = new OneAtATime();

  /** True: " Validate " answers the typed code without asking the service. */
  @Input() returnOtp = false;
  /** True: " Cancel " only closes the dialogs; otherwise it signs the member out hard. */
  @Input() softClose = false;

  validated = false;
  user: UserIdentity | 'false' = 'false';

  ngOnInit(): void {
    this.auth.getUser().subscribe((user) => (this.user = user));
  }

  async validate(otp: string): Promise<void> {
    await this.codeCheck.run(async () => {
      if (this.returnOtp) {
        await this.answer({ otp });
        return;
      }
      // A failed check shows nothing.
      const answer = (await firstValueFrom(this.checks.check(otp)).catch(() => undefined))?.answer;
      if (answer?.message === 'VALID') {
        this.validated = true;
        await this.answer({ closed: true });
      } else if (answer?.message === 'INVALID') {
        this.checks.showErrorModal(wrongCodeText(answer.narration, false));
      }
    });
  }

  async resend(): Promise<void> {
    await this.codeResend.run(async () => {
      try {
        const answer = await firstValueFrom(this.checks.resend(this.user));
        if (answer === OTP_NOT_SENT) this.checks.showErrorModal('Otp Not Sent');
      } catch {
        this.checks.showErrorModal('Otp not sent');
      }
    });
  }

  onClose(): void {
    if (this.softClose) void this.auth.closeAllModals();
    else this.auth.hardLogout();
  }
}
