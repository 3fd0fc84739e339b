/*
 * Checks the member's PIN and picks the next step from the decrypted answer. On entry it takes the
 * phone number from the store or the router state, and returns to the root route when no member is
 * known. A login fetches a token, sends the number and PIN, then splits on whether the answer
 * carries a customer record. With a record, its flags and settings decide; without one, the
 * response codes do. The steps it can lead to include the code page, the PIN change dialog, home
 * and an alert.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { lockClosed, logIn, swapHorizontal } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { appConfig } from '../../core/app-config';
import { readAnswerOrFail } from '../../core/answer-reader';
import { AuthService } from '../../core/auth.service';
import { OneAtATime } from '../../core/one-at-a-time';
import { PIN_MAX_LENGTH } from '../../core/pin-rule';
import { PinVerificationResponse, isPinVerification } from '../../core/sign-in-records';
import { SignInSession } from '../../core/sign-in-session';
import { StoredKeys } from '../../core/stored-keys';
import { UserDetails, UserIdentity } from '../../core/user-details';
import { FieldBinding, maxLength, required, textField } from '../../dialogs/kit/form-field';
import { DeviceIntegrity } from '../../platform/device-integrity';
import { EventBus } from '../../platform/event-bus';
import { KeyValueStore } from '../../platform/key-value-store';
import { DialogLauncher } from '../../core/dialog-launcher';
import { logoSource } from '../../core/sign-in-logo';
import { signInDestination } from './sign-in-destination';

/** Second step of the sign-in road, and where a returning member starts: the PIN. */
@Component({
  selector: 'app-register',
  imports: [FieldBinding, IonContent, IonItem, IonInput, IonIcon, IonText, IonButton],
  templateUrl: './pin.page.html',
  styleUrl: '../sign-in-screen.scss',
})
export class PinPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly menuCtrl = inject(MenuController);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventBus);
  private readonly dialogs = inject(DialogLauncher);
  private readonly deviceIntegrity = inject(DeviceIntegrity);
  private readonly session = inject(SignInSession);
  private readonly signIn = new OneAtATime();

  readonly maxLength = PIN_MAX_LENGTH;
  msisdn = '';
  readonly name = signal('');
  readonly pin = textField(required, maxLength(PIN_MAX_LENGTH));
  readonly appLogo = logoSource(appConfig().appLogo);
  user: UserIdentity | 'false' = 'false';

  constructor() {
    // Registers the icons by name, so that the template's icon elements can find them without a
    // network load.
    addIcons({ lockClosed, logIn, swapHorizontal });
    // The router holds the current navigation only while it is in progress, so the state is read
    // during construction. It is untyped, hence the string test before use.
    const state = inject(Router).currentNavigation()?.extras.state;
    if (typeof state?.['msisdn'] === 'string') this.msisdn = state['msisdn'];
  }

  /**
   * Ionic calls this on each entry, also when it shows a kept page again, whereas ngOnInit runs
   * once per instance.
   */
  ionViewWillEnter(): void {
    void this.menuCtrl.enable(false);
  }

  ngOnInit(): void {
    void this.deviceIntegrity.check('pin');
    this.name.set(this.store.get(StoredKeys.name) ?? '');
    // A stored number wins; the one from the router state remains only when the store has none.
    // With '222' stored and '111' passed along, the page uses '222'.
    this.msisdn = this.store.get(StoredKeys.msisdn) ?? this.msisdn;
    // Runs for each emission, so a member who disappears later also sends the page back to the
    // root.
    this.auth.getUser().subscribe((user) => {
      this.user = user;
      if (user === 'false' || !user.msisdn) void this.navCtrl.navigateRoot('/');
    });
  }

  /**
   * " Log In ": the PIN check and the step it leads to. A tap while a check is under way is ignored:
   * the overlay comes up too late to stop it, and each wrong PIN checked uses up one of three tries.
   */
  async authenticate(): Promise<void> {
    await this.signIn.run(() => this.checkPin());
  }

  private async checkPin(): Promise<void> {
    const loading = await this.loadingCtrl.create();
    await loading.present();
    let answer: PinVerificationResponse;
    let customer: UserDetails | undefined;
    try {
      const { token } = await firstValueFrom(this.auth.authToken());
      const encrypted = await firstValueFrom(
        this.auth.autheticate(this.msisdn, this.pin.value(), environment.categoryName, token),
      );
      answer = readAnswerOrFail(encrypted, (text) => this.auth.decrypt(text), isPinVerification);
      const customerText = answer?.responseBody?.[0]?.customer;
      // The customer record is JSON text inside the already decrypted answer, so it is parsed a
      // second time. Malformed text throws and ends in the same alert as a failed request; missing
      // or empty text gives undefined and selects the rules without a customer.
      customer = customerText ? (JSON.parse(customerText) as UserDetails) : undefined;
    } catch {
      // No token, no answer or an unreadable one: the member may try again.
      await loading.dismiss();
      void this.pinFailedAlert('Could not validate pin');
      return;
    }
    await loading.dismiss();
    // A customer exists only if the first body entry did, so the unguarded index has an entry to
    // read.
    if (customer) this.applyCustomerRules(answer.responseBody[0].responseCode, customer);
    else this.applyRulesWithoutCustomer(answer);
  }

  pinChangeModal(): void {
    void this.dialogs.open('PinChangeComponent', {
      cssClass: 'customStyleModal',
      props: { type: 'Pin Change' },
      backdropDismiss: true,
    });
  }

  /**
   * Resolves once the alert is on screen, not when it is closed.
   */
  async pinFailedAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ message, buttons: ['OK'] });
    await alert.present();
  }

  goToOtp(): void {
    void this.navCtrl.navigateRoot('/otp');
  }

  /** Home, at the end of the sign-in road: the member's pages open from now on, until a sign-out. */
  goToHome(): void {
    // Set before the navigation is requested, so the session is already marked when the router
    // starts towards home.
    this.session.pass();
    void this.navCtrl.navigateRoot('/home');
  }

  switchAccount(): void {
    this.auth.hardLogout();
  }

  private applyCustomerRules(responseCode: string | undefined, customer: UserDetails): void {
    // Only an exact 0 counts; a missing flag does not force a PIN change. The return means that
    // neither options are stored nor the activity listener started on this path. If the login
    // status is 0 as well, the code page is requested and the dialog opens too.
    if (customer.firstTimeLogin === 0 || customer.pinStatus === 0) {
      if (customer.appLoginStatus === 0) this.goToOtp();
      this.pinChangeModal();
      return;
    }
    // A record without settings acts as an empty one: both stored options are removed and the idle
    // timeout is passed as undefined.
    const settings = customer.mvClientsAppConfigurations ?? {};
    this.storeOption(StoredKeys.payOption, settings.payOption);
    this.storeOption(StoredKeys.withdrawalToOther, settings.withdrawalToOther);
    this.auth.startActivityListener({ timeout: settings.appIdleTimeout });

    const destination = signInDestination(responseCode, customer.appLoginStatus, settings.otpAuth);
    // Without a destination the member stays on this page and no login event is published.
    if (!destination) return;
    if (destination.route === '/otp') this.goToOtp();
    else this.goToHome();
    if (destination.signedIn) this.events.publish('onLogin');
  }

  private applyRulesWithoutCustomer(answer: PinVerificationResponse): void {
    // A missing body leaves both entries undefined, and the optional chaining below then carries
    // the answer on to the tests of its outer code.
    const [first, second] = answer?.responseBody ?? [];
    // Tested first, so a login status of 0 in the second entry goes to the code page even when the
    // first entry also reports retries.
    if (answer?.responseCode === '01' && second?.login_status === 0) {
      this.goToOtp();
    } else if (first?.responseCode === '01' && isCount(first.pinRetries) && Number(first.pinRetries) !== 0) {
      // The retry count is the number of tries used: 1 or '1' gives 3 - 1 = 2 left. A count that
      // is 0, missing or not numeric never gets here and falls to the branches below.
      void this.pinFailedAlert(
        `${first.response_description ?? ''} (${3 - Number(first.pinRetries)} attempts remaining`,
      );
    } else if (answer?.responseCode === '02') {
      this.pinChangeModal();
    } else {
      void this.pinFailedAlert(first?.response_description ?? '');
    }
  }

  /** The member's option as text; an option the record lacks must not linger from an earlier member. */
  private storeOption(key: string, value: unknown): void {
    // Only null and undefined remove the key. A false or 0 is a real setting and is kept as
    // 'false' or '0'.
    if (value === undefined || value === null) this.store.remove(key);
    else this.store.set(key, String(value));
  }
}

/**
 * Accepts numbers and numeric text, so 2 and '2' pass and 'abc' does not. Null and the empty
 * string need their own tests because Number turns both into 0, which would pass the NaN test.
 */
function isCount(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !Number.isNaN(Number(value));
}
