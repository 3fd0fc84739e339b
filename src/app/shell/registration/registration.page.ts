import { Component, OnInit, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';

import { AccountsService } from '../../core/accounts.service';
import { appConfig } from '../../core/app-config';
import { AuthService } from '../../core/auth.service';
import { recordList } from '../../core/answer-members';
import { showErrorDialog } from '../../core/error-dialog';
import { OneAtATime } from '../../core/one-at-a-time';
import { FieldBinding, FieldGroup, exactLength, required, textField } from '../../dialogs/kit/form-field';
import { Branch } from '../../core/service-records';
import { DatePicker, shortDateText } from '../../platform/date-picker';
import { isoDayText } from '../../platform/iso-day';
import { DialogLauncher } from '../../core/dialog-launcher';
import { logoSource } from '../../core/sign-in-logo';
import { RegistrationOutcome, registrationOutcome } from './registration-answer';
import { RegistrationData, emptyRegistrationData, registrationBody } from './registration-body';
import { REGISTRATION_FIELDS, RegistrationField } from './registration-fields';

const PHONE_LENGTH = 10;
/**
 * A factory and not a shared constant, so the two phone numbers get separate fields with their own
 * value and state.
 */
const phoneField = () => textField(required, exactLength(PHONE_LENGTH));

/** A person who is not yet a member applies to join the co-operative. */
@Component({
  selector: 'app-registration',
  imports: [
    FieldBinding,
    RouterLink,
    IonRouterLinkWithHref,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonText,
    IonButton,
  ],
  templateUrl: './registration.page.html',
  styleUrls: ['../sign-in-screen.scss', './registration.page.scss'],
})
export class RegistrationPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly accounts = inject(AccountsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly dialogs = inject(DialogLauncher);
  private readonly datePicker = inject(DatePicker);
  private readonly submission = new OneAtATime();

  // The rules mark a field invalid; they never hold the submission back.
  protected readonly form = new FieldGroup({
    firstName: textField(required),
    middleName: textField(required),
    surname: textField(required),
    iDNo: textField(required),
    branchCode: textField(),
    residence: textField(required),
    hudumaNumber: textField(required),
    gender: textField(),
    phoneNo: phoneField(),
    alternativeContact: phoneField(),
  });
  protected readonly fields = REGISTRATION_FIELDS;
  protected readonly phoneLength = PHONE_LENGTH;
  /**
   * The values are what goes into the body: choosing "Female" sends gender '1'.
   */
  protected readonly genders = [
    { value: '0', text: 'Male' },
    { value: '1', text: 'Female' },
  ];
  /** Absent until the branch list arrives. */
  protected readonly getBranches = signal<Branch[] | undefined>(undefined);
  /** The picked date of birth as the member reads it. */
  protected readonly dob = signal('');
  protected readonly appLogo = signal('');
  /**
   * The same day as `dob`, kept in the form the service gets; the two are set together and must
   * not drift apart.
   */
  private dateOfBirth = '';

  ngOnInit(): void {
    // Not awaited, so the logo below is set without waiting for the network. `fetchBranches`
    // catches its own failures, so no rejection goes unhandled.
    void this.fetchBranches();
    this.appLogo.set(logoSource(appConfig().appLogo));
  }

  protected optionsOf(select: RegistrationField['select']): { value: string; text: string }[] {
    if (select === 'gender') return this.genders;
    // Before the list arrives, and after a refusal, this gives an empty list. Reading the signal
    // here lets the template update once the branches are set.
    return (this.getBranches() ?? []).map((branch) => ({
      value: branch.BranchCode,
      text: branch.BranchName,
    }));
  }

  /** Without an overlay: the member may type meanwhile. A refusal or a failure leaves the list empty. */
  async fetchBranches(): Promise<void> {
    try {
      const { token } = await firstValueFrom(this.auth.authToken());
      const answer = await firstValueFrom(this.accounts.getBranches(token));
      const branches = recordList<Branch>(answer?.branchCodes?.BranchDetails);
      if (answer?.responseCode === '00' && branches) this.getBranches.set(branches);
    } catch {
      // The select stays without options and the branch code goes empty.
    }
  }

  async dobDatepicker(): Promise<void> {
    let day: Date | undefined;
    try {
      // The picker opens on today each time, not on an earlier pick.
      day = await this.datePicker.pick({ date: new Date(), okText: 'Set Date' });
    } catch (error) {
      console.error('Error occurred while getting the date of birth: ', error);
      return;
    }
    // A cancel yields no day and leaves the earlier pick in place, as the catch above does for a
    // failure.
    if (!day) return;
    this.dob.set(shortDateText(day));
    this.dateOfBirth = isoDayText(day);
  }

  /**
   * Sends whatever has been entered; the fields stay filled whatever the outcome. A tap while an
   * application is under way is ignored.
   */
  async onSubmit(): Promise<void> {
    await this.submission.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    const data = { ...emptyRegistrationData(), ...this.form.values(), dateOfBirth: this.dateOfBirth };
    const loading = await this.loadingCtrl.create();
    await loading.present();
    const outcome = await this.send(data);
    await loading.dismiss();
    if (outcome.dialog === 'success') this.showSuccessModal(outcome.text);
    else this.showErrorModal(outcome.text);
  }

  showSuccessModal(message: string): void {
    void this.dialogs.open('SuccessComponent', {
      cssClass: 'customModalStyle',
      props: { message },
      backdropDismiss: true,
    });
  }

  /** A text of blanks alone says nothing either: the default text stands in for it. */
  showErrorModal(message: string): void {
    // An answer with an unlisted code and no texts arrives as a single blank; trimming reveals it
    // as empty, and undefined asks for the default text.
    void showErrorDialog(this.dialogs, message.trim() ? message : undefined, { backdropDismiss: true });
  }

  private async send(data: RegistrationData): Promise<RegistrationOutcome> {
    try {
      const { token } = await firstValueFrom(this.auth.authToken());
      // Enciphered once an answer has come, which the cipher loads with: the app may have started
      // without any answer.
      const body = registrationBody(data, (text) => this.auth.encryptString(text));
      return registrationOutcome(await firstValueFrom(this.auth.selfRegistration(body, token)));
    } catch {
      // Nothing sent, or no answer: the default text, never the HTTP client's description; the
      // member may submit again.
      return { dialog: 'error', text: '' };
    }
  }
}
