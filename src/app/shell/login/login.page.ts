import { Component, DestroyRef, Injector, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { appConfig } from '../../core/app-config';
import { AppConfigService } from '../../core/app-config.service';
import { AuthService, NOT_REGISTERED } from '../../core/auth.service';
import { OneAtATime } from '../../core/one-at-a-time';
import { ClientsAppConfiguration } from '../../core/remote-configuration';
import { PhoneVerificationResponse } from '../../core/sign-in-records';
import { StartUp } from '../../core/start-up';
import { StoredKeys } from '../../core/stored-keys';
import { required, textField } from '../../dialogs/kit/form-field';
import { AppExit, UPDATE_MESSAGE } from '../../platform/app-exit';
import { DeviceInfo } from '../../platform/device-info';
import { DeviceIntegrity } from '../../platform/device-integrity';
import { KeyValueStore } from '../../platform/key-value-store';
import { alertController, loadingController } from '../../platform/lazy-overlays';
import { internationalNumber } from '../../core/phone-number';
import { logoSource } from '../../core/sign-in-logo';
import { LOGIN_PAGE_IMPORTS } from './login-page-imports';

/**
 * First screen of the sign-in road: the member's phone number. It is what every start waits for, so
 * it draws its two icons with CSS and its field without an item, keeping the icon and item
 * components out of the start-up.
 */
@Component({
  selector: 'app-login',
  imports: [LOGIN_PAGE_IMPORTS],
  templateUrl: './login.page.html',
  styleUrls: ['../sign-in-screen.scss', './login.page.scss'],
})
export class LoginPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly appConfigService = inject(AppConfigService);
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly store = inject(KeyValueStore);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly deviceIntegrity = inject(DeviceIntegrity);
  private readonly appExit = inject(AppExit);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly startUp = inject(StartUp);
  private readonly phoneCheck = new OneAtATime();

  readonly msisdn = textField(required);
  readonly appName = signal(environment.appName);
  /**
   * Reads the shared configuration once, when the page is created; later logos arrive through
   * applyConfiguration.
   */
  readonly appLogo = signal(logoSource(appConfig().appLogo));
  clientsAppConfiguration: ClientsAppConfiguration = {};

  ionViewWillEnter(): void {
    void this.menuCtrl.enable(false);
  }

  /**
   * The device check is started without waiting for it, and checkUser runs before the first await,
   * so a known device starts navigating without waiting for the overlay.
   */
  async ngOnInit(): Promise<void> {
    void this.deviceIntegrity.check('login');
    this.checkUser();
    const loading = await (await loadingController(this.injector)).create();
    await loading.present();
    // A known device may already have left for "/pin" while the overlay came up.
    if (this.destroyRef.destroyed) {
      // Nobody else would close this overlay: the subscription below, which normally does, is not
      // made for a destroyed page.
      void loading.dismiss();
      return;
    }
    // The DestroyRef is passed explicitly because takeUntilDestroyed can't find one by itself
    // outside an injection context. Dismissal sits inside the callback, so the overlay stays until
    // a configuration value comes.
    this.appConfigService.globalConfigs.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((config) => {
      void loading.dismiss();
      this.applyConfiguration(config);
    });
  }

  /**
   * Tests for the presence of a stored number, not for its content.
   */
  checkUser(): void {
    if (this.store.has(StoredKeys.msisdn)) void this.navCtrl.navigateRoot('/pin');
  }

  formatMsisdn(msisdn: string): string {
    return internationalNumber(msisdn);
  }

  /**
   * The phone check of " Continue "; it runs without a loading overlay. A tap while one is under way
   * is ignored.
   */
  async verifyPhone(): Promise<void> {
    await this.phoneCheck.run(() => this.checkNumber());
  }

  notRegisteredAlert(): Promise<void> {
    return this.showAlert(NOT_REGISTERED.header, NOT_REGISTERED.subHeader);
  }

  errorAlert(): Promise<void> {
    return this.showAlert('An error occured', 'Network error');
  }

  goToOtp(): Promise<boolean> {
    return this.navCtrl.navigateRoot('/otp');
  }

  goToPin(msisdn: string): Promise<boolean> {
    return this.navCtrl.navigateForward('/pin', { state: { msisdn } });
  }

  /**
   * Values that are missing keep what is already shown or stored. The OTP rule is compared with
   * undefined and null instead of tested for truth, so other falsy values are still stored, as
   * text.
   */
  private applyConfiguration(config: ClientsAppConfiguration): void {
    this.clientsAppConfiguration = config;
    if (config.applicationName) this.appName.set(config.applicationName);
    if (config.otpAuth !== undefined && config.otpAuth !== null)
      this.store.set(StoredKeys.otpAuth, String(config.otpAuth));
    if (typeof config.appLogo === 'string' && config.appLogo !== '')
      this.appLogo.set(logoSource(config.appLogo));
  }

  private async checkNumber(): Promise<void> {
    const msisdn = this.formatMsisdn(this.msisdn.value());
    this.msisdn.value.set(msisdn);
    // The check needs the device id, which a start without its configuration has not stored yet.
    if (!(await this.startUp.finish())) return this.errorAlert();
    let token: string;
    try {
      token = (await firstValueFrom(this.auth.authToken())).token;
    } catch {
      // Nothing is shown: the member may press " Continue " again.
      return;
    }
    await this.checkPhone(msisdn, token);
  }

  private async checkPhone(msisdn: string, token: string): Promise<void> {
    const versionCode = await this.deviceInfo.versionCode().catch(() => undefined);
    const check = this.auth.verifyPhone(
      msisdn,
      environment.appId,
      environment.categoryName,
      token,
      this.store.get(StoredKeys.imei),
      versionCode,
    );
    if (!check) return;
    let answer: PhoneVerificationResponse | undefined;
    try {
      answer = await firstValueFrom(check);
    } catch {
      return this.errorAlert();
    }
    await this.onPhoneAnswer(msisdn, answer);
  }

  /** Acts on the answer; done once its page has been reached or its message shown. */
  private async onPhoneAnswer(msisdn: string, answer: PhoneVerificationResponse | undefined): Promise<void> {
    // No record: the service answered "03" and AuthService has shown "Channel Unsubscribed".
    if (!answer) return;
    const entry = answer.responseBody?.[0];
    switch (entry?.responseCode) {
      case '00':
        if (entry.customer_name && entry.response_description === 'Exists') {
          this.auth.setName(entry.customer_name);
          this.auth.setMsisdn(msisdn);
          // Awaited, so that a tap while the page changes checks nothing again.
          await (entry.login_status === 0 ? this.goToOtp() : this.goToPin(msisdn));
        } else {
          void this.auth.showErrorModal();
        }
        return;
      case '59':
        this.appExit.messageBox(UPDATE_MESSAGE);
        this.appExit.leave();
        return;
      case '01':
        // AuthService has shown "Not registered" with the service's text.
        return;
      default:
        void this.notRegisteredAlert();
    }
  }

  /**
   * Resolves once the alert is up, not when it is closed; the callers don't wait for the user's
   * answer.
   */
  private async showAlert(header: string, subHeader: string): Promise<void> {
    const alert = await (await alertController(this.injector)).create({ header, subHeader, buttons: ['OK'] });
    await alert.present();
  }
}
