// TEMPORARY: stand-ins for service work that has not landed on main yet. Removed on merge.
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { AuthService } from '../core/auth.service';
import { EncryptedResponse } from '../core/service-records';

export interface PhoneVerificationEntry {
  responseCode?: string;
  response_description?: string;
  customer_name?: string;
  login_status?: number;
}
export interface PhoneVerificationResponse {
  responseBody?: PhoneVerificationEntry[];
}
export interface PinVerificationEntry {
  responseCode?: string;
  customer?: string;
  pinRetries?: number;
  response_description?: string;
  login_status?: number;
}
export interface PinVerificationResponse {
  responseCode?: string;
  responseBody?: PinVerificationEntry[];
}
export interface OtpValidationResponse {
  message?: string;
  narration?: number | string;
}
export interface TransactionResponse {
  responseCode?: string;
  header?: { sc?: string; sd?: string; txnId?: string };
  responseData?: Record<string, unknown>;
}

export interface SignInRequests {
  verifyPhone(
    msisdn: string,
    clientId: string,
    categoryName: string,
    token: string,
    imei: string | null,
    versionCode: number | undefined,
  ): Observable<PhoneVerificationResponse | undefined> | undefined;
  autheticate(msisdn: string, pin: string, categoryName: string, token: string): Observable<EncryptedResponse>;
  authenticatePin(pin: string, categoryName: string, token: string): Observable<boolean>;
  changePin(oldPin: string, custId: string, newPin: string, confirmPin: string, token: string): Observable<EncryptedResponse>;
  sendOtp(msisdn: string, token: string): Observable<unknown>;
  validateOtp(otp: string, token: string, imei: string | null): Observable<OtpValidationResponse>;
  resetLoginStatus(token: string, msisdn: string, imei: string | null, versionCode: number): Observable<unknown>;
  updateFirstTimeLogin(msisdn: string | undefined, token: string): Observable<unknown>;
  showErrorModal(): Promise<boolean>;
}

export function injectSignInAuth(): AuthService & SignInRequests {
  return inject(AuthService) as AuthService & SignInRequests;
}

export interface ClientsAppConfiguration {
  applicationName?: string;
  appLogo?: string;
  otpAuth?: string;
  [member: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class AppConfigService {
  readonly globalConfigs = new BehaviorSubject<ClientsAppConfiguration>({});
}

export const appConfig: ClientsAppConfiguration = {};
