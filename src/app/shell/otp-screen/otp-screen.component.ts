import { Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FieldBinding, maxLength, required, textField } from '../../dialogs/kit/form-field';

export const OTP_MAX_LENGTH = 5;

/** The code entry that the OTP page and the OTP dialog share; each acts on its events. */
@Component({
  selector: 'app-otp-screen',
  imports: [FieldBinding, IonHeader, IonToolbar, IonTitle, IonContent, IonItem, IonInput, IonText, IonButton],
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
  readonly otp = textField(required, maxLength(OTP_MAX_LENGTH));
}
