/*
 * Drives a dialog with three PIN fields that replaces the member's PIN. Computed flags read the
 * field signals and decide which hints show and whether the form may be sent. A submit works in a
 * fixed order behind a loading overlay: fetch a token, check the old PIN with it, send the change
 * with the same token, then decrypt the answer. A header code of '00' leads through the success
 * dialog to a soft logout, while other answers show an error and leave the dialog open.
 */
import { Component, DestroyRef, Input, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';

import { MemberDialogHeaderComponent } from '../../dialogs/kit/member-dialog-header.component';
import { environment } from '../../../environments/environment';
import { readAnswerOrFail } from '../../core/answer-reader';
import { AuthService } from '../../core/auth.service';
import { OneAtATime } from '../../core/one-at-a-time';
import { PIN_MAX_LENGTH, PIN_MIN_LENGTH } from '../../core/pin-rule';
import { showErrorDialog } from '../../core/error-dialog';
import { PinChangeResponse } from '../../core/sign-in-records';
import { UserDetails } from '../../core/user-details';
import { DialogBase } from '../../dialogs/kit/dialog-base';
import {
  FieldBinding,
  FieldGroup,
  FieldRule,
  FormField,
  maxLength,
  minLength,
  required,
  textField,
} from '../../dialogs/kit/form-field';
import { DialogLauncher } from '../../core/dialog-launcher';

export type { Answer as PinChangeAnswer } from '../../core/dialog-answers';

/**
 * All three fields share the required and maximum rules. The minimum is passed in for the two new
 * entries only, so an old PIN shorter than the minimum can still be typed.
 */
function pinField(...rules: FieldRule[]): FormField {
  return textField(required, maxLength(PIN_MAX_LENGTH), ...rules);
}

/** Replaces the signed-in member's PIN; a successful change signs the member out softly. */
@Component({
  selector: 'app-pin-change',
  imports: [
    MemberDialogHeaderComponent,
    FieldBinding,
    IonToolbar,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonText,
    IonFooter,
  ],
  templateUrl: './pin-change.component.html',
  styleUrl: './pin-change.component.scss',
})
export class PinChangeComponent extends DialogBase {
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogLauncher);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly change = new OneAtATime();

  @Input() type = '';

  readonly maxLength = PIN_MAX_LENGTH;
  readonly fields = [
    { name: 'oldPin', label: 'Old Pin', placeholder: '****' },
    { name: 'newPin', label: 'New Pin', placeholder: '****' },
    { name: 'confirmPin', label: 'Confirm New Pin', placeholder: '' },
  ] as const;
  readonly form = new FieldGroup({
    oldPin: pinField(),
    newPin: pinField(minLength(PIN_MIN_LENGTH)),
    confirmPin: pinField(minLength(PIN_MIN_LENGTH)),
  });
  /**
   * Empty until the first emission. Its initialiser runs before the constructor body, so details
   * that arrive synchronously there are not overwritten.
   */
  userDetails: UserDetails = {};

  constructor() {
    super();
    // The constructor is an injection context, which the inject call in this chain needs. The
    // subscription ends with the dialog, and each emission replaces the whole record.
    this.auth
      .getUserDetails()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((details) => (this.userDetails = details));
  }

  get title(): string {
    return this.type || 'Pin Change';
  }

  /**
   * Must stay below the form: field initialisers run from top to bottom, and this one reads it at
   * once.
   */
  private readonly pins = this.form.fields;
  /**
   * Waits for a touch, so an untouched form shows no hint. An empty field also breaks the required
   * rule and brings this up once touched.
   */
  readonly showLengthMessage = computed(() => this.pins.newPin.touched() && !this.pins.newPin.valid());
  readonly showSameAsOldMessage = computed(
    () => this.pins.newPin.touched() && this.pins.newPin.value() === this.pins.oldPin.value(),
  );
  readonly showMismatchMessage = computed(
    () => this.pins.confirmPin.touched() && this.pins.confirmPin.value() !== this.pins.newPin.value(),
  );
  /**
   * Rules that span two fields live here, on top of the form's own. With old 1234 and new 5678,
   * confirming 5678 passes if the lengths do; confirming 5679, or choosing 1234 again, fails.
   */
  readonly canSubmit = computed(() => {
    const { oldPin, newPin, confirmPin } = this.form.values();
    return this.form.valid() && newPin !== oldPin && confirmPin === newPin;
  });

  onClose(): void {
    void this.answer({ closed: true });
  }

  /**
   * Checks the old PIN, sends the change and shows the service's answer. A tap while a change is under
   * way is ignored: a second one would find the old PIN already changed.
   */
  async onSubmit(): Promise<void> {
    await this.change.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    // Read once before the first await, so the PIN that is checked and the PINs that are sent come
    // from the same moment.
    const { oldPin, newPin, confirmPin } = this.form.values();
    const loading = await this.loadingCtrl.create();
    await loading.present();
    let answer: PinChangeResponse;
    // Declared outside the try because the first-login update after it uses the same token.
    let token: string;
    try {
      token = (await firstValueFrom(this.auth.authToken())).token;
      const oldPinRight = await firstValueFrom(
        this.auth.authenticatePin(oldPin, environment.categoryName, token),
      );
      // Stops before the change is sent. This early return has to dismiss the overlay itself, as
      // the catch does not run for it.
      if (!oldPinRight) {
        await loading.dismiss();
        this.showErrorModal('Unable to complete operation');
        return;
      }
      const { mvCustId } = this.userDetails;
      const encrypted = await firstValueFrom(
        this.auth.changePin(oldPin, mvCustId, newPin, confirmPin, token),
      );
      answer = readAnswerOrFail<PinChangeResponse>(encrypted, (text) => this.auth.decrypt(text));
    } catch {
      // No token, no answer or an unreadable one: the member stays and may submit again.
      await loading.dismiss();
      this.showErrorModal('');
      return;
    }
    await loading.dismiss();

    if (answer?.header?.sc === '00') {
      // The first-login mark runs beside the success message; its outcome is not shown.
      this.auth.updateFirstTimeLogin(this.userDetails.msisdn, token).subscribe({ error: () => undefined });
      // Waits until the dialog is closed; without the await the logout would start while the
      // message is still up.
      await this.showSuccessModal(answer.header.sd ?? '');
      this.auth.softLogout();
    } else {
      this.showErrorModal(answer?.header?.sd ?? '');
    }
  }

  /** Resolves once the member has closed the success dialog. */
  async showSuccessModal(message: string): Promise<void> {
    const dialog = await this.dialogs.open('SuccessComponent', {
      cssClass: 'customModalStyle',
      props: { message },
      backdropDismiss: true,
    });
    await dialog.didDismiss;
  }

  showErrorModal(message: string): void {
    void showErrorDialog(this.dialogs, message, { backdropDismiss: true });
  }
}
