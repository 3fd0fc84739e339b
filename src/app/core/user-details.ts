/** The member's own settings, sent with the customer record. */
export interface MemberAppConfiguration {
  payOption?: string;
  withdrawalToOther?: string;
  appIdleTimeout?: number | string | null;
  otpAuth?: string;
  [member: string]: unknown;
}

/** The signed-in member's customer record, as the PIN check sends it. */
export interface UserDetails {
  msisdn?: string;
  mvCustId?: string | number;
  customerName?: string;
  nationalId?: string;
  appLoginStatus?: number;
  firstTimeLogin?: number;
  pinStatus?: number;
  mvClientsAppConfigurations?: MemberAppConfiguration;
  [member: string]: unknown;
}

/** Who uses the app on this device, rebuilt from the key-value store. */
export interface UserIdentity {
  name: string;
  msisdn: string;
  /** The stored "_user" text, when there is one. */
  userDetails: string | null | undefined;
}

export const EMPTY_IDENTITY: UserIdentity = { name: '', msisdn: '', userDetails: '' };
