import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-otp-modal',
  template: '',
})
export class OtpModalPage {
  @Input() returnOtp: unknown;
  @Input() softClose: unknown;
}
