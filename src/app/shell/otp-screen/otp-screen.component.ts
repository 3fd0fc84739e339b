import { Component, output } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent, IonHeader, IonInput, IonItem, IonText, IonTitle, IonToolbar } from '@ionic/angular';

export const OTP_MAX_LENGTH = 5;

/** The code entry that the OTP page and the OTP dialog share; each acts on its events. */
@Component({
  selector: 'app-otp-screen',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonItem, IonInput, IonText, IonButton],
  templateUrl: './otp-screen.component.html',
  styleUrl: './otp-screen.component.scss',
  // The header and content lay out as the page's or dialog's own children.
  host: { style: 'display: contents' },
})
export class OtpScreenComponent {
  readonly validate = output<string>();
  readonly resend = output<void>();
  readonly cancelled = output<void>();

  readonly maxLength = OTP_MAX_LENGTH;
  readonly otp = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.maxLength(OTP_MAX_LENGTH)],
  });
}
