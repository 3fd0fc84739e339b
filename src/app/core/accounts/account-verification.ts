/** The decrypted answer of the destination account check. */
export interface AccountVerificationResponse {
  responseCode?: string;
  errorString?: string;
  accountDetails?: { OwnerName?: string; [member: string]: unknown };
}
