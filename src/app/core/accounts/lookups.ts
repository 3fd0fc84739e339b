/*
 * Asks the service for information and passes on requests that move no money: account checks, loan
 * eligibility, loan lists, branches, banks and referrals. Bodies are small and flat, without the
 * header and request data pair of a transaction, and `RequestEnvelope` enciphers the sensitive
 * fields and posts them. Except for the branches, the caller receives an encrypted answer that it
 * still has to decipher.
 */
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { bearerHeaders } from '../bearer-headers';
import { BranchesResponse, EncryptedResponse } from '../service-records';
import { Body, RequestEnvelope } from './request-envelope';

/** The lookups and member requests that are not transactions. */
export class Lookups {
  /**
   * `http` is needed beside the envelope because `post` there is typed for encrypted answers,
   * which `getBranches` does not get.
   */
  constructor(
    private readonly envelope: RequestEnvelope,
    private readonly http: HttpClient,
  ) {}

  /** Checks that a destination account exists. */
  readonly verifyAccount = (accountNumber: string, token: string): Observable<EncryptedResponse> =>
    this.envelope.post(
      environment.mvVerifyAccount,
      { clientId: environment.appId, accountNumber: this.envelope.enc(accountNumber) },
      token,
    );

  readonly checkEligibility = (
    eloanCode: string,
    token: string,
    otp?: string | null,
  ): Observable<EncryptedResponse> => {
    // The member is identified by the enciphered phone number, an empty text if no member is
    // signed in. Without a one-time password `otp` is null, which JSON keeps, whereas undefined
    // would drop the key.
    const body = {
      clientId: environment.appId,
      phoneNumber: this.envelope.enc(this.envelope.msisdn()),
      eloanCode: this.envelope.enc(eloanCode),
      otp: this.envelope.otpField(otp),
    };
    return this.envelope.post(environment.mvCheckEligibility, body, token);
  };

  /**
   * Takes no loan code, so the phone number alone selects whose loans are meant.
   */
  readonly myLoans = (token: string, otp?: string | null): Observable<EncryptedResponse> => {
    const body = {
      clientId: environment.appId,
      phoneNumber: this.envelope.enc(this.envelope.msisdn()),
      otp: this.envelope.otpField(otp),
    };
    return this.envelope.post(environment.mvMyLoans, body, token);
  };

  /** The one lookup answered in plain JSON. */
  readonly getBranches = (token: string): Observable<BranchesResponse> =>
    this.http.post<BranchesResponse>(
      environment.mvGetBranches,
      { clientId: environment.appId },
      { headers: bearerHeaders(token) },
    );

  readonly getEloans = (token: string): Observable<EncryptedResponse> =>
    this.envelope.post(
      environment.mvEloanTypes,
      { clientId: environment.appId, phoneNumber: this.envelope.enc(this.envelope.msisdn()) },
      token,
    );

  /** Sends the referral exactly as the caller built it. */
  readonly referFriend = (body: Body, token: string): Observable<EncryptedResponse> =>
    this.envelope.post(environment.referFriend, body, token);

  /** The Interswitch banks; this request has no body at all. */
  readonly getIterswitchProviders = (token: string): Observable<EncryptedResponse> =>
    this.envelope.post(environment.getIterswitchProviders, null, token);
}
