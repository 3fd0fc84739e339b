/*
 * Builds the requests by which a member pays a bill, along with the lookups around a payment:
 * billers, charges and meter details. Two of the payments put their own fields behind a shared set
 * of leading ones and go through `otpTransaction`, which adds the header and the one-time
 * password; the third shapes its whole body itself and posts it directly. Member details are read
 * and enciphered when a method is called, whereas HttpClient sends only on subscription, and once
 * more for each further subscription.
 */
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { EncryptedResponse } from '../service-records';
import { Body, CUSTOMER, RequestEnvelope } from './request-envelope';

type Otp = string | null | undefined;

/** The bill payments, the billers and the lookups only the bill journeys make. */
export class BillRequests {
  constructor(private readonly envelope: RequestEnvelope) {}

  /**
   * The bill account travels enciphered twice, as `description` from `billPayment` and again as
   * `otherAccNo`. The two extra keys come after the spread so that the shared ones keep their
   * place in front; `otpTransaction` then appends `otp` as the last key.
   */
  readonly interswitchBills = (
    account: string,
    billAccount: string,
    billerId: unknown,
    amount: unknown,
    pin: string,
    billerName: string,
    token: string,
    otp?: Otp,
  ): Observable<EncryptedResponse> =>
    this.envelope.otpTransaction(
      'bill',
      {
        ...this.billPayment(
          environment.utilityEmailAddress,
          billerId,
          pin,
          account,
          amount,
          billAccount,
          'UTILITYSERVICES',
        ),
        otherAccNo: this.envelope.enc(billAccount),
        message: billerName,
      },
      token,
      otp,
    );

  /**
   * The literal text MPESA stands where the member's account would be and is enciphered like one.
   * With no `otherAccNo` here, `description` alone carries the bill account.
   */
  readonly interswitchMpesaBills = (
    billAccount: string,
    billerId: unknown,
    amount: unknown,
    pin: string,
    token: string,
    otp?: Otp,
  ): Observable<EncryptedResponse> =>
    this.envelope.otpTransaction(
      'bill',
      {
        ...this.billPayment(
          environment.stkUtilityEmailAddress,
          billerId,
          pin,
          'MPESA',
          amount,
          billAccount,
          'STKUTILITY',
        ),
      },
      token,
      otp,
    );

  /** A bill by M-Pesa on the older "service" path; the second argument is not used. */
  readonly mpesaCustomBills = (
    billAccount: string,
    _unused: unknown,
    amount: unknown,
    pin: string,
    description: unknown,
    token: string,
  ): Observable<EncryptedResponse> => {
    // `billPayment` cannot replace this body: here just the PIN goes through `enc`, and the
    // `accNo`, `custid` and `description` values are sent as they are. There is no `otp` key
    // either.
    const body = {
      header: {
        clientId: environment.appId,
        msisdn: this.envelope.msisdn(),
        categoryName: environment.categoryName,
        imei: this.envelope.imei(),
      },
      requestData: {
        customerType: CUSTOMER,
        cmp: this.envelope.enc(pin),
        accNo: 'MPESA',
        custid: this.envelope.customerId(),
        amt: amount,
        description,
        otherAccNo: billAccount,
        txnType: 'CUSTOMUTILITYSERVICES',
      },
    };
    return this.envelope.post(environment.payMpesaBills, body, token);
  };

  readonly getBillers = (token: string): Observable<EncryptedResponse> => {
    const body = {
      clientId: environment.appId,
      msisdn: this.envelope.enc(this.envelope.msisdn()),
      categoryName: environment.categoryName,
    };
    return this.envelope.post(environment.fetchutilities, body, token);
  };

  readonly fetchTransactionCharges = (
    serviceId: unknown,
    amount: unknown,
    billerId: unknown,
    token: string,
  ): Observable<EncryptedResponse> => {
    // A null `imei` stays in the JSON as an explicit null, so the key is present even when the
    // device id is not known.
    const body = { clientId: environment.appId, serviceId, amount, billerId, imei: this.envelope.imei() };
    return this.envelope.post(environment.fetchTransactionCharges, body, token);
  };

  readonly postpaidGetBillInfo = (
    meterNumber: string,
    token: string,
    otp?: Otp,
  ): Observable<EncryptedResponse> =>
    this.envelope.post(
      environment.postpaidGetBillInfo,
      { meterNumber: this.envelope.enc(meterNumber), otp: this.envelope.otpField(otp) },
      token,
    );

  /** The leading keys of both bill payments, in the order the service expects them. */
  private billPayment(
    emailaddress: string,
    billerId: unknown,
    pin: string,
    account: string,
    amount: unknown,
    billAccount: string,
    txnType: string,
  ): Body {
    // `customerId()` gives an empty text for a member without an id. That text is enciphered like
    // any other, so `custid` is never left out.
    return {
      customerType: CUSTOMER,
      emailaddress,
      billerId,
      cmp: this.envelope.enc(pin),
      accNo: this.envelope.enc(account),
      custid: this.envelope.enc(this.envelope.customerId()),
      amt: amount,
      description: this.envelope.enc(billAccount),
      txnType,
    };
  }
}
