import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { environment } from '../../environments/environment';
import { InactivityWatcher } from '../platform/inactivity-watcher';
import { KeyValueStore } from '../platform/key-value-store';
import { CryptoUtil, aesEncrypt, base64ToBytes } from './crypto-util';
import { StoredKeys } from './stored-keys';
import { EMPTY_IDENTITY, UserDetails, UserIdentity } from './user-details';

export interface TokenResponse {
  token: string;
}

const IDLE_SECONDS = 20;
const DEFAULT_TIMEOUT_SECONDS = 180;
const LOGOUT_RECORD = { dimissedBy: 'logout' };

/**
 * The sign-in road: field cipher, token and sign-in requests, the signed-in identity on this device,
 * both sign-outs and the inactivity watch.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly watcher = inject(InactivityWatcher);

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
    return aesEncrypt(text, base64ToBytes(environment.secretKey));
  }

  decrypt(cipherText: string, options?: { secretKey?: string }): string {
    if (options?.secretKey) return CryptoUtil.aes.decrypt(cipherText, options.secretKey);
    return CryptoUtil.aes.decrypt(cipherText, CryptoUtil.fromBase64(environment.secretKey));
  }

  /** A fresh token for one request; never kept. */
  authToken(): Observable<TokenResponse> {
    return this.http.post<TokenResponse>(environment.authToken, {
      username: environment.authTokenUsername,
      password: environment.authTokenPassword,
    });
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
    if (value !== null && typeof value === 'object') this.store.set(StoredKeys.user, JSON.stringify(value));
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

  /** Back to the PIN page; the member stays known on this device. */
  softLogout(): void {
    void this.closeAllModals();
    const known = this.store.has(StoredKeys.msisdn) || this.store.has(StoredKeys.name);
    if (!this.store.has(StoredKeys.user) || !known) return;
    try {
      this.store.remove(StoredKeys.user);
      void this.navCtrl.navigateRoot('/pin');
      this.destroyActivityListener();
    } catch (error) {
      console.error('Error removing items or navigating to /pin', error);
    }
  }

  /** Forgets the member on this device and goes back to the login page. */
  hardLogout(): void {
    void this.closeAllModals();
    const stored = [StoredKeys.msisdn, StoredKeys.name, StoredKeys.user].some((key) => this.store.has(key));
    if (!stored) return;
    try {
      [StoredKeys.msisdn, StoredKeys.name, StoredKeys.user, StoredKeys.otpAuth].forEach((key) =>
        this.store.remove(key),
      );
      this.user = { ...EMPTY_IDENTITY };
      void this.navCtrl.navigateRoot('/login');
      this.destroyActivityListener();
    } catch (error) {
      console.error('Error removing items', error);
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

