// Records of the sign-in road: what the service answers to the token, phone, PIN and OTP requests,
// with the checks an answer must pass before it is read as one.

import { isRecord } from './is-record';

/** Answer of "authenticate"; the token serves one request and is never kept. */
export interface TokenResponse {
  token: string;
}

export function isTokenResponse(answer: unknown): answer is TokenResponse {
  return isRecord(answer) && typeof answer['token'] === 'string' && answer['token'] !== '';
}

/** First entry of the phone check's answer. */
export interface PhoneVerificationEntry {
  responseCode: string;
  /** The service's text; "Exists" for a registered phone. */
  response_description?: string;
  customer_name?: string;
  /** 0: the phone must pass the OTP page first. */
  login_status?: number;
}

/** Decrypted answer of "verifyPhoneEncrypt". */
export interface PhoneVerificationResponse {
  responseBody: PhoneVerificationEntry[];
}

/** A list whose first entry is a record: the phone check's verdict is there. */
export function isPhoneVerification(answer: unknown): answer is PhoneVerificationResponse {
  return isRecord(answer) && Array.isArray(answer['responseBody']) && isRecord(answer['responseBody'][0]);
}

/** An entry of the PIN check's `responseBody`: the first carries the verdict, the second `login_status`. */
export interface PinVerificationEntry {
  /** "00" signed in, "01" wrong PIN. */
  responseCode?: string;
  /** The JSON text of the member's customer record, when the service sends it. */
  customer?: string;
  /** Failed PIN attempts so far. */
  pinRetries?: number;
  response_description?: string;
  login_status?: number;
}

/** Decrypted answer of "verifyPinEncrypted". */
export interface PinVerificationResponse {
  /** "00" PIN right, "01" with a second entry, "02" PIN change due. */
  responseCode: string;
  responseBody: PinVerificationEntry[];
}

/** A top-level code and a list of entries, each a record. */
export function isPinVerification(answer: unknown): answer is PinVerificationResponse {
  if (!isRecord(answer) || typeof answer['responseCode'] !== 'string') return false;
  const entries = answer['responseBody'];
  return Array.isArray(entries) && entries.every((entry) => isRecord(entry));
}

/** Plain answer of "validateOtp/". */
export interface OtpValidationResponse {
  /** "VALID" or "INVALID". */
  message: string;
  /** Failed attempts so far. */
  narration?: number | string;
}

/** The text "sendOtp/" answers when it could not send the code; any other answer means it was sent. */
export const OTP_NOT_SENT = 'OTP NOT SENT';

/** Decrypted answer of the PIN change: a transaction answer whose header says whether it went through. */
export interface PinChangeResponse {
  header: {
    /** "00": changed. */
    sc: string;
    /** The service's text, shown to the member. */
    sd?: string;
    txnId?: string;
  };
  [member: string]: unknown;
}

/** Plain answer of "registerEncrypted". */
export interface RegistrationResponse {
  responseCode?: string;
  cbsResponse?: string;
  applicationNo?: string;
  narration?: string;
  errorString?: string;
  message?: string;
}

/** The answers of "resetloginstatus", "firstTimeLogin" and "deactivate" are not read. */
export type UnreadResponse = unknown;
