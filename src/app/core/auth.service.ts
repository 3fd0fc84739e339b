import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, map, of, tap } from 'rxjs';

import { environment } from '../../environments/environment';
import { InactivityWatcher } from '../platform/inactivity-watcher';
import { KeyValueStore } from '../platform/key-value-store';
import { alertController } from '../platform/lazy-overlays';
import { ModalOverlays } from '../platform/modal-overlays';
import { Shape, readAnswer, readAnswerOrFail } from './answer-reader';
import { bearerHeaders } from './bearer-headers';
import { isRecord } from './is-record';
import { FieldCipher } from './field-cipher';
import { EncryptedResponse } from './service-records';
import {
  OtpValidationResponse,
  PhoneVerificationResponse,
  RegistrationResponse,
  TokenResponse,
  UnreadResponse,
  isPhoneVerification,
  isPinVerification,
  isTokenResponse,
} from './sign-in-records';
import { StoredKeys } from './stored-keys';
import { SignOuts } from './sign-outs';
import { EMPTY_IDENTITY, UserDetails, UserIdentity } from './user-details';

/** The title lines of the alert for a phone number the service does not know. */
export const NOT_REGISTERED = { header: 'Not registered', subHeader: 'Phone verification failed' } as const;

const IDLE_SECONDS = 20;
const DEFAULT_TIMEOUT_SECONDS = 180;
const LOGOUT_RECORD = { dimissedBy: 'logout' };

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function bearer(token: string) {
  return { headers: bearerHeaders(token) };
}

/**
 * The sign-in road: field cipher, token and sign-in requests, the signed-in identity on this device,
 * both sign-outs and the inactivity watch.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly modalCtrl = inject(ModalOverlays);
  private readonly navCtrl = inject(NavController);
  private readonly watcher = inject(InactivityWatcher);
  private readonly injector = inject(Injector);
  private readonly cipher = inject(FieldCipher);
  private readonly signOuts = inject(SignOuts);
  private readonly document = inject(DOCUMENT);

  imei: string | null = this.store.get(StoredKeys.imei);
  readonly imei$ = new BehaviorSubject<string | null>(this.imei);
  user: UserIdentity = { ...EMPTY_IDENTITY };
  readonly userDetails = new BehaviorSubject<UserDetails>({});

  constructor() {
    this.imei$.subscribe((imei) => (this.imei = imei));
    this.getUser().subscribe();
  }

  // Field cipher

  encryptString(text: string): string {
    return this.cipher.encryptString(text);
  }

  decrypt(cipherText: string, options?: { secretKey?: string }): string {
    return this.cipher.decrypt(cipherText, options);
  }

  /** A fresh token for one request; never kept. An answer without a token fails as the request would. */
  authToken(): Observable<TokenResponse> {
    const credentials = { username: environment.authTokenUsername, password: environment.authTokenPassword };
    return this.http.post<unknown>(environment.authToken, credentials).pipe(
      map((answer) => {
        if (!isTokenResponse(answer)) throw new Error('token answer without a token');
        return answer;
      }),
    );
  }

  // Sign-in requests

  /**
   * Checks that the phone is registered. Sends nothing and returns no stream while a value is missing.
   * "03" ends with the "Channel Unsubscribed" alert and yields `undefined`; "01" shows "Not registered"
   * and still yields the answer.
   */
  verifyPhone(
    msisdn: string,
    clientId: string,
    _categoryName: string,
    token: string,
    imei: string | null | undefined,
    appVersion: number | string | null | undefined,
  ): Observable<PhoneVerificationResponse | undefined> | undefined {
    if ([msisdn, clientId, imei, appVersion].some(isMissing)) return undefined;
    const body = { msisdn, clientId, categoryName: environment.categoryName, imei, appVersion };
    return this.http
      .post<EncryptedResponse>(environment.mvVerifyPhone, body, bearer(token))
      .pipe(
        map((answer) =>
          this.actOnPhoneCheck(readAnswerOrFail(answer, (text) => this.decrypt(text), isPhoneVerification)),
        ),
      );
  }

  /**
   * Verifies the PIN and yields the answer undecrypted. A signed-in answer first stores the member's
   * number and customer record, whoever asked.
   */
  autheticate(
    msisdn: string,
    pin: string,
    _categoryName: string,
    token: string,
  ): Observable<EncryptedResponse> {
    const body = {
      msisdn,
      clientId: environment.appId,
      pin: this.encryptString(pin),
      categoryName: environment.categoryName,
      imei: this.imei,
    };
    return this.http
      .post<EncryptedResponse>(environment.mvVerifyPin, body, bearer(token))
      .pipe(tap((answer) => this.keepSignedInMember(answer)));
  }

  /** True when the PIN of the member on this device is right (the answer's top-level code "00"). */
  authenticatePin(pin: string, categoryName: string, token: string): Observable<boolean> {
    return this.autheticate(this.user.msisdn, pin, categoryName, token).pipe(
      map((answer) => this.readOrNothing(answer, isPinVerification)?.responseCode === '00'),
    );
  }

  /** The PIN change transaction ("CP"); yields the answer undecrypted. */
  changePin(
    oldPin: string,
    customerId: string | number | null | undefined,
    newPin: string,
    confirmPin: string,
    token: string,
  ): Observable<EncryptedResponse> {
    const body = {
      header: {
        categoryName: environment.categoryName,
        clientId: environment.appId,
        msisdn: this.encryptString(this.user.msisdn),
        imei: this.imei,
      },
      requestData: {
        cmp: this.encryptString(oldPin),
        custid: this.encryptString(String(customerId ?? '')),
        customerType: 'CUSTOMER',
        newPin: this.encryptString(newPin),
        confirmPin: this.encryptString(confirmPin),
        txnType: 'CP',
      },
    };
    return this.http.post<EncryptedResponse>(environment.mvChangePin, body, bearer(token));
  }

  /** Asks the service to send a code; it answers the text "OTP NOT SENT" when it could not. */
  sendOtp(msisdn: string, token: string): Observable<unknown> {
    const body = { clientId: environment.appId, msisdn, imei: this.imei };
    return this.http.post<unknown>(environment.sendOtp, body, bearer(token));
  }

  /** Checks a code for the member stored on this device, whatever number the caller holds. */
  validateOtp(
    otp: string,
    token: string,
    imei: string | null | undefined,
  ): Observable<OtpValidationResponse> {
    const body = { clientId: environment.appId, msisdn: this.store.get(StoredKeys.msisdn), otp, imei };
    return this.http.post<OtpValidationResponse>(environment.validateOtp, body, bearer(token));
  }

  resetLoginStatus(
    token: string,
    msisdn: string,
    imei: string | null | undefined,
    appVersion: number | string | null | undefined,
  ): Observable<UnreadResponse> {
    const body = { clientId: environment.appId, msisdn, imei, appVersion };
    return this.http.post<UnreadResponse>(environment.resetLoginStatusUrl, body, bearer(token));
  }

  /** Marks the first sign-in as done. */
  updateFirstTimeLogin(msisdn: string | undefined, token: string): Observable<UnreadResponse> {
    const body = { clientId: environment.appId, msisdn, imei: this.imei };
    return this.http.post<UnreadResponse>(environment.updateFirstTimeLogin, body, bearer(token));
  }

  /** Sends the registration record as built by the registration page, its sensitive members encrypted. */
  selfRegistration(registration: Record<string, unknown>, token: string): Observable<RegistrationResponse> {
    return this.http.post<RegistrationResponse>(environment.memberRegistration, registration, bearer(token));
  }

  blockUser(msisdn: string): Observable<UnreadResponse> {
    const body = { clientId: environment.appId, msisdn, categoryName: environment.categoryName };
    return this.http.post<UnreadResponse>(environment.mvBlock, body);
  }

  // Alerts and the default error dialog

  async notRegisteredAlert(message: string): Promise<void> {
    const alert = await (
      await alertController(this.injector)
    ).create({
      ...NOT_REGISTERED,
      message,
      buttons: ['OK'],
    });
    await alert.present();
  }

  async channelUnsubscribedAlert(message: string): Promise<void> {
    const alert = await (
      await alertController(this.injector)
    ).create({ header: 'Channel Unsubscribed', message, buttons: ['OK'] });
    await alert.present();
  }

  /** Resolves when the error dialog begins to close: true when it answered a record. */
  async showErrorModal(): Promise<boolean> {
    // Loaded on first use, as the alerts: the dialog launcher would otherwise weigh on every start.
    const [{ DialogLauncher }, { showErrorDialog }] = await Promise.all([
      import('./dialog-launcher'),
      import('./error-dialog'),
    ]);
    return showErrorDialog(this.injector.get(DialogLauncher));
  }

  private actOnPhoneCheck(answer: PhoneVerificationResponse): PhoneVerificationResponse | undefined {
    const entry = answer?.responseBody?.[0];
    const text = entry?.response_description ?? '';
    if (entry?.responseCode === '03') {
      void this.channelUnsubscribedAlert(text);
      return undefined;
    }
    if (entry?.responseCode === '01') void this.notRegisteredAlert(text);
    return answer;
  }

  private keepSignedInMember(answer: EncryptedResponse): void {
    const first = this.readOrNothing(answer, isPinVerification)?.responseBody?.[0];
    if (first?.responseCode !== '00') return;
    const details = parseCustomer(first.customer);
    if (!details) return;
    if (typeof details.msisdn === 'string' && details.msisdn) this.setMsisdn(details.msisdn);
    this.setUserDetails(details);
  }

  /** The decrypted, parsed answer, or nothing when it cannot be read: its caller reads it again itself. */
  private readOrNothing<T>(answer: EncryptedResponse, shape: Shape<T>): T | undefined {
    return readAnswer(answer, (text) => this.decrypt(text), shape);
  }

  // Identity

  getUser(): Observable<UserIdentity | 'false'> {
    const name = this.store.get(StoredKeys.name);
    const msisdn = this.store.get(StoredKeys.msisdn);
    if (name === null || msisdn === null) return of('false');
    this.user = { name, msisdn, userDetails: this.store.get(StoredKeys.user) };
    return of(this.user);
  }

  setName(name: string): void {
    this.store.set(StoredKeys.name, name);
  }

  setMsisdn(msisdn: string): void {
    this.store.set(StoredKeys.msisdn, msisdn);
  }

  cacheUser(value: unknown): void {
    if (isRecord(value)) this.store.set(StoredKeys.user, JSON.stringify(value));
  }

  setUserDetails(details: UserDetails): void {
    this.userDetails.next(details);
    this.cacheUser(details);
  }

  getUserDetails(): BehaviorSubject<UserDetails> {
    return this.userDetails;
  }

  // Sign-outs

  /** Closes every open dialog, top-most first; each answers the sign-out's record. */
  async closeAllModals(): Promise<void> {
    const top = await this.modalCtrl.getTop();
    if (!top) return;
    const dismissed = await top.dismiss(LOGOUT_RECORD);
    if (dismissed && (await this.modalCtrl.getTop())) void this.closeAllModals();
  }

  /** What a sign-out closes: every dialog and every other overlay (select lists, alerts, loading…). */
  private closeEverything(): void {
    // Loaded on first use: no sign-out comes at start-up.
    void import('../platform/open-overlays').then(({ dismissOverlays }) =>
      dismissOverlays(this.document, LOGOUT_RECORD.dimissedBy),
    );
    void this.closeAllModals();
  }

  /** Back to the PIN page; the member stays known on this device, the customer record is forgotten. */
  softLogout(): void {
    this.signOuts.note();
    this.closeEverything();
    const known = this.store.has(StoredKeys.msisdn) || this.store.has(StoredKeys.name);
    if (!this.store.has(StoredKeys.user) || !known) return;
    const failed = (error: unknown) => console.error('Error removing items or navigating to /pin', error);
    try {
      this.store.remove(StoredKeys.user);
      this.user = { ...this.user, userDetails: null };
      this.userDetails.next({});
      this.navCtrl.navigateRoot('/pin').catch(failed);
      this.destroyActivityListener();
    } catch (error) {
      failed(error);
    }
  }

  /** Forgets the member on this device and goes back to the login page. */
  hardLogout(): void {
    this.signOuts.note();
    this.closeEverything();
    const stored = [StoredKeys.msisdn, StoredKeys.name, StoredKeys.user].some((key) => this.store.has(key));
    if (!stored) return;
    const failed = (error: unknown) => console.error('Error removing items', error);
    try {
      [StoredKeys.msisdn, StoredKeys.name, StoredKeys.user, StoredKeys.otpAuth].forEach((key) =>
        this.store.remove(key),
      );
      this.user = { ...EMPTY_IDENTITY };
      this.userDetails.next({});
      this.navCtrl.navigateRoot('/login').catch(failed);
      this.destroyActivityListener();
    } catch (error) {
      failed(error);
    }
  }

  // Inactivity watch

  /** Signs the member out softly after 20 s without input plus the member's time-out. */
  startActivityListener(options: { timeout?: unknown }): void {
    const seconds = Number(options.timeout);
    // A time-out that is not a positive number cannot be counted down: use the default.
    const timeoutSeconds = Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_TIMEOUT_SECONDS;
    this.watcher.start({ idleSeconds: IDLE_SECONDS, timeoutSeconds }, () => {
      this.softLogout();
      void this.navCtrl.navigateRoot(['/pin', { sessionExpirate: 'true' }]);
    });
  }

  destroyActivityListener(): void {
    this.watcher.stop();
  }
}

/** The customer record of a PIN check entry: sent as JSON text; anything but a record counts as none. */
function parseCustomer(customer: unknown): UserDetails | undefined {
  try {
    const value: unknown = typeof customer === 'string' ? JSON.parse(customer) : customer;
    return isRecord(value) ? (value as UserDetails) : undefined;
  } catch {
    return undefined;
  }
}
