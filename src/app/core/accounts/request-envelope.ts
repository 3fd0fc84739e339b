import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { bearerHeaders } from '../bearer-headers';
import { EncryptedResponse } from '../service-records';
import { UserDetails, UserIdentity } from '../user-details';

export type Body = Record<string, unknown>;

export const CUSTOMER = 'CUSTOMER';

/** The signed-in member as the requests carry it; `AccountsService` keeps these up to date. */
export interface RequestingMember {
  readonly user: Partial<UserIdentity> | 'false';
  readonly userDetails: UserDetails;
  readonly imei: string | null;
}

/** The parts every account request is built from: headers, the member's fields and the post itself. */
export class RequestEnvelope {
  constructor(
    private readonly http: HttpClient,
    private readonly member: RequestingMember,
    private readonly encrypt: (text: string) => string,
  ) {}

  post(url: string, body: Body | null, token: string): Observable<EncryptedResponse> {
    return this.http.post<EncryptedResponse>(url, body, { headers: bearerHeaders(token) });
  }

  /** A request to "serviceEncrypted". */
  transaction(header: Body, requestData: Body, token: string): Observable<EncryptedResponse> {
    return this.post(environment.mvServicePoint, { header, requestData }, token);
  }

  /**
   * A transaction that carries the one-time password, enciphered or null, in its header and as the
   * last member of its body. The bill and bank requests use the header that puts the client id first.
   */
  otpTransaction(
    headerOrder: 'member' | 'bill',
    requestData: Body,
    token: string,
    otp: string | null | undefined,
  ): Observable<EncryptedResponse> {
    const sealedOtp = this.otpField(otp);
    const header = headerOrder === 'bill' ? this.billHeader(sealedOtp) : this.header(sealedOtp);
    return this.transaction(header, { ...requestData, otp: sealedOtp }, token);
  }

  /** The transaction of most journeys: one account, an amount, the PIN, a description and the code. */
  memberTransaction(
    values: { account: string; amount: unknown; pin: string; description: string; txnType: string },
    token: string,
    otp: string | null | undefined,
  ): Observable<EncryptedResponse> {
    const requestData = {
      accNo: this.enc(values.account),
      amt: values.amount,
      ...this.credentials(values.pin),
      description: values.description,
      txnType: values.txnType,
    };
    return this.otpTransaction('member', requestData, token, otp);
  }

  header(otp: string | null): Body {
    return {
      categoryName: environment.categoryName,
      clientId: environment.appId,
      msisdn: this.enc(this.msisdn()),
      imei: this.member.imei,
      otp,
    };
  }

  billHeader(otp: string | null): Body {
    return {
      clientId: environment.appId,
      msisdn: this.enc(this.msisdn()),
      categoryName: environment.categoryName,
      imei: this.member.imei,
      otp,
    };
  }

  /** `cmp`, `custid` and `customerType`, which most requests carry in this order. */
  credentials(pin: string): Body {
    return { cmp: this.enc(pin), custid: this.enc(this.customerId()), customerType: CUSTOMER };
  }

  enc(text: string): string {
    return this.encrypt(text);
  }

  /** The one-time password as both `otp` fields carry it: enciphered, or null when there is none. */
  otpField(otp: string | null | undefined): string | null {
    return otp ? this.enc(otp) : null;
  }

  msisdn(): string {
    const user = this.member.user;
    return typeof user === 'object' ? (user.msisdn ?? '') : '';
  }

  customerId(): string {
    const id = this.member.userDetails.mvCustId;
    return id === undefined || id === null ? '' : String(id);
  }

  imei(): string | null {
    return this.member.imei;
  }
}
