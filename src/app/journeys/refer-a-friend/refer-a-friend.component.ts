/*
 * Takes a friend's details in a form, sends them as an encrypted referral and reports the outcome
 * in a second dialog over the form. A tap passes a one-at-a-time guard, then the form check, the
 * token, the request under a loading overlay and the reading of the decrypted answer. The
 * introducer's number follows the signed-in member's details and is read when the request is
 * built.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';

import { MemberDialogHeaderComponent } from '../../dialogs/kit/member-dialog-header.component';
import { AccountsService } from '../../core/accounts.service';
import { textMember } from '../../core/answer-members';
import { readAnswer } from '../../core/answer-reader';
import { AuthService } from '../../core/auth.service';
import { showErrorDialog } from '../../core/error-dialog';
import { OneAtATime } from '../../core/one-at-a-time';
import type { EncryptedResponse, ReferralResponse } from '../../core/service-records';
import { DialogBase } from '../../dialogs/kit/dialog-base';
import { FieldBinding, FieldGroup, exactLength, required, textField } from '../../dialogs/kit/form-field';
import { DIALOG_STYLE, DialogLauncher } from '../../core/dialog-launcher';
import { referralBody, type ReferFriendData } from './referral-body';

/**
 * Counted on the number as typed, before conversion: 0722000111 has ten characters and is sent as
 * 254722000111.
 */
const PHONE_LENGTH = 10;

export type { Answer as ReferAFriendAnswer } from '../../core/dialog-answers';

/** A form that recommends a friend to the co-operative; it stays open, as typed, after every answer. */
@Component({
  selector: 'app-refer-a-friend',
  imports: [
    MemberDialogHeaderComponent,
    FieldBinding,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonGrid,
    IonRow,
    IonCol,
  ],
  templateUrl: './refer-a-friend.component.html',
})
export class ReferAFriendComponent extends DialogBase {
  private readonly auth = inject(AuthService);
  private readonly accounts = inject(AccountsService);
  private readonly dialogs = inject(DialogLauncher);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly referral = new OneAtATime();

  readonly phoneLength = PHONE_LENGTH;
  readonly genders = [
    { type: 'Male', code: '0' },
    { type: 'Female', code: '1' },
  ];
  /**
   * `genderType` has no rule, so the form is valid without it and the request then carries an
   * empty gender.
   */
  readonly rafForm = new FieldGroup({
    firstname: textField(required),
    lastname: textField(required),
    phone: textField(required, exactLength(PHONE_LENGTH)),
    genderType: textField(),
    location: textField(required),
  });
  /** The signed-in member, who introduces the friend. */
  introducerPhone = '';

  constructor() {
    super();
    // `takeUntilDestroyed()` without an argument needs an injection context, so this subscription
    // has to be set up in the constructor.
    this.auth
      .getUserDetails()
      .pipe(takeUntilDestroyed())
      .subscribe((details) => {
        // An emission without a number keeps the last one known.
        if (details?.msisdn) this.introducerPhone = details.msisdn;
      });
  }

  get referFriendData(): ReferFriendData {
    const { firstname, lastname, phone, genderType, location } = this.rafForm.values();
    return {
      firstName: firstname,
      lastName: lastname,
      phoneNo: phone,
      gender: genderType,
      location,
      introducerPhone: this.introducerPhone,
    };
  }

  onClose(): void {
    void this.answer();
  }

  /** "Refer": a tap while a referral is under way is ignored. */
  async onSubmit(): Promise<void> {
    await this.referral.run(() => this.refer());
  }

  private async refer(): Promise<void> {
    // Checked here as well as through the button's state, so an incomplete form sends nothing
    // however this method is reached.
    if (!this.rafForm.valid()) return;
    let token: string;
    try {
      token = (await firstValueFrom(this.auth.authToken())).token;
    } catch {
      // Ends quietly: the overlay has not been created yet, and no dialog is shown.
      return;
    }
    const body = referralBody(this.referFriendData, (text) => this.auth.encryptString(text));
    const loader = await this.loadingCtrl.create();
    await loader.present();
    let answer: EncryptedResponse;
    try {
      answer = await firstValueFrom(this.accounts.referFriend(body, token));
    } catch {
      // The dialog's own text: the HTTP client's description is not for a member.
      await loader.dismiss();
      void this.showErrorModal('');
      return;
    }
    // The overlay comes down before the answer is read, so a result dialog does not open beneath
    // it; the failure path above keeps the same order.
    await loader.dismiss();
    const result = readAnswer<ReferralResponse>(answer, (text) => this.auth.decrypt(text));
    // The code alone picks the dialog: "00" is success and "01" an error. Any other code, or an
    // answer that could not be read, opens nothing. `||` makes empty text fall back to "Success",
    // as does a message that is not text. The dialogs are not awaited, so the guard is released
    // while one is still open.
    if (result?.responseCode === '00')
      void this.showSuccessModal(textMember(result.responseMessage) || 'Success');
    else if (result?.responseCode === '01') void this.showErrorModal(textMember(result.narration));
  }

  showSuccessModal(message: string): Promise<unknown> {
    return this.dialogs.ask('SuccessComponent', {
      cssClass: DIALOG_STYLE,
      props: { message },
      backdropDismiss: true,
    });
  }

  /**
   * An empty or undefined message leaves the wording to the error dialog's default text.
   */
  showErrorModal(message: string | undefined): Promise<boolean> {
    return showErrorDialog(this.dialogs, message, { backdropDismiss: true });
  }
}
