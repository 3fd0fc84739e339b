/*
 * Turns each journey a member can take with an account, such as a withdrawal, transfer, statement
 * or loan, into one transaction body marked by its `txnType`. Journeys that fit the common set of
 * fields go through `memberTransaction`; those with further or fewer fields lay out their own body
 * and call `otpTransaction`, where both routes meet. There the header is built and the one-time
 * password is enciphered once for header and body.
 */
import { Observable } from 'rxjs';

import { EncryptedResponse } from '../service-records';
import { RequestEnvelope } from './request-envelope';

type Otp = string | null | undefined;

/**
 * The member's transactions, all posted to "serviceEncrypted". Each takes the journey's values, the
 * token, then the optional one-time password, and yields the raw answer.
 */
export class TransactionBuilders {
  constructor(private readonly envelope: RequestEnvelope) {}

  /**
   * `memberTransaction` enciphers the account and the PIN but passes `description` on untouched,
   * so the empty text here is sent as a plain empty text.
   */
  readonly withdrawFromAccount = (account: string, amount: unknown, pin: string, token: string, otp?: Otp) =>
    this.envelope.memberTransaction({ account, amount, pin, description: '', txnType: 'WD' }, token, otp);

  /**
   * The phone number must be enciphered here, because `memberTransaction` does not do it for
   * `description`.
   */
  readonly withdrawToOther = (
    account: string,
    amount: unknown,
    pin: string,
    phone: string,
    token: string,
    otp?: Otp,
  ): Observable<EncryptedResponse> =>
    this.envelope.memberTransaction(
      { account, amount, pin, description: this.envelope.enc(phone), txnType: 'WDO' },
      token,
      otp,
    );

  readonly buyAirtimeFromAccount = (
    account: string,
    amount: unknown,
    phone: string,
    pin: string,
    token: string,
    otp?: Otp,
  ): Observable<EncryptedResponse> =>
    this.envelope.memberTransaction(
      { account, amount, pin, description: this.envelope.enc(phone), txnType: 'AT' },
      token,
      otp,
    );

  /**
   * The caller picks the transaction type through `code`, which is sent unchecked as `txnType`.
   */
  readonly depositToAccount = (
    account: string,
    amount: unknown,
    pin: string,
    code: string,
    token: string,
    otp?: Otp,
  ): Observable<EncryptedResponse> =>
    this.envelope.memberTransaction({ account, amount, pin, description: '', txnType: code }, token, otp);

  /**
   * Built by hand because `memberTransaction` has no room for a second account. `otherAccNo` sits
   * directly behind `accNo`, ahead of the amount.
   */
  readonly interAccountTransfer = (
    account: string,
    destinationAccount: string,
    amount: unknown,
    pin: string,
    token: string,
    otp?: Otp,
  ): Observable<EncryptedResponse> =>
    this.envelope.otpTransaction(
      'member',
      {
        accNo: this.envelope.enc(account),
        otherAccNo: this.envelope.enc(destinationAccount),
        amt: amount,
        ...this.envelope.credentials(pin),
        description: '',
        txnType: 'IAT',
      },
      token,
      otp,
    );

  /**
   * The amount is a fixed 0, since nothing is moved; the key is still sent.
   */
  readonly ministatementForAccount = (
    account: string,
    pin: string,
    token: string,
    otp?: Otp,
  ): Observable<EncryptedResponse> =>
    this.envelope.memberTransaction({ account, amount: 0, pin, description: '', txnType: 'MS' }, token, otp);

  readonly getBalanceForAccount = (
    account: string,
    pin: string,
    code: string,
    token: string,
    otp?: Otp,
  ): Observable<EncryptedResponse> =>
    this.envelope.memberTransaction({ account, amount: 0, pin, description: '', txnType: code }, token, otp);

  /**
   * The fixed times make the period cover both end days in full: with the same start and end date
   * it runs from 0:00:00 to 23:59:59 of that one day. Dates and email address are sent as the
   * caller gives them, so any formatting has to happen before.
   */
  readonly statementForAccount = (
    account: string,
    pin: string,
    startDate: string,
    endDate: string,
    email: string,
    token: string,
    otp?: Otp,
  ): Observable<EncryptedResponse> =>
    this.envelope.otpTransaction(
      'member',
      {
        accNo: this.envelope.enc(account),
        otherAccNo: '',
        amt: 0,
        ...this.envelope.credentials(pin),
        description: '',
        txnType: 'AS',
        startDate,
        endDate,
        startTime: '0:00:00',
        endTime: '23:59:59',
        emailAddress: email,
      },
      token,
      otp,
    );

  /**
   * Names the loan product instead of an account: this body has neither `accNo` nor `description`.
   */
  readonly applyLoan = (
    eloanCode: string,
    amount: unknown,
    pin: string,
    installments: unknown,
    token: string,
    otp?: Otp,
  ): Observable<EncryptedResponse> =>
    this.envelope.otpTransaction(
      'member',
      {
        eloanCode: this.envelope.enc(eloanCode),
        amt: amount,
        ...this.envelope.credentials(pin),
        installments,
        txnType: 'AL',
      },
      token,
      otp,
    );

  /**
   * Takes the bill header, which holds the same fields as the member header but starts with the
   * client id. `description` carries the enciphered transaction type, while `txnType` is fixed.
   */
  readonly fosaToBank = (
    account: string,
    amount: unknown,
    pin: string,
    transactionType: string,
    category: unknown,
    providerId: unknown,
    providerName: string,
    bankAccount: string,
    token: string,
    otp?: Otp,
  ): Observable<EncryptedResponse> =>
    this.envelope.otpTransaction(
      'bill',
      {
        accNo: this.envelope.enc(account),
        amt: amount,
        ...this.envelope.credentials(pin),
        description: this.envelope.enc(transactionType),
        txnType: 'FOSATOBANK',
        category,
        providerId,
        message: providerName,
        otherAccNo: this.envelope.enc(bankAccount),
      },
      token,
      otp,
    );
}
