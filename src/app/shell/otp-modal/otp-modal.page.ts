import { Component, Input, OnInit, inject } from '@angular/core';

import { AuthService } from '../../core/auth.service';
import { OTP_NOT_SENT } from '../../core/sign-in-records';
import { UserIdentity } from '../../core/user-details';
import { DialogBase } from '../../dialogs/kit/dialog-base';
import { OtpChecks, wrongCodeText } from '../otp-screen/otp-checks';
import { OtpScreenComponent } from '../otp-screen/otp-screen.component';

export type { OtpAnswer } from '../../core/dialog-answers';

/** The code entry that a transaction asks for; it hands the code back or checks it with the service. */
@Component({
  selector: 'app-otp-modal',
  imports: [OtpScreenComponent],
  template: '<app-otp-screen (validate)="validate($event)" (resend)="resend()" (cancelled)="onClose()" />',
})
export class OtpModalPage extends DialogBase implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly checks = inject(OtpChecks);

  /** True: " Validate " answers the typed code without asking the service. */
  @Input() returnOtp = false;
  /** True: " Cancel " only closes the dialogs; otherwise it signs the member out hard. */
  @Input() softClose = false;

  validated = false;
  user: UserIdentity | 'false' = 'false';

  ngOnInit(): void {
    this.auth.getUser().subscribe((user) => (this.user = user));
  }

  validate(otp: string): void {
    if (this.returnOtp) {
      void this.answer({ otp });
      return;
    }
    this.checks.check(otp).subscribe({
      next: ({ answer }) => {
        if (answer?.message === 'VALID') {
          this.validated = true;
          void this.answer({ closed: true });
        } else if (answer?.message === 'INVALID') {
          this.checks.showErrorModal(wrongCodeText(answer.narration, false));
        }
      },
      error: () => undefined,
    });
  }

  resend(): void {
    this.checks.resend(this.user).subscribe({
      next: (answer) => {
        if (answer === OTP_NOT_SENT) this.checks.showErrorModal('Otp Not Sent');
      },
      error: () => this.checks.showErrorModal('Otp not sent'),
    });
  }

  onClose(): void {
    if (this.softClose) void this.auth.closeAllModals();
    else this.auth.hardLogout();
  }
}
