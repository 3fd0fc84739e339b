/** Every key the app keeps in the local key-value store. */
export const StoredKeys = {
  imei: '_imei',
  msisdn: '_msisdn',
  name: '_name',
  user: '_user',
  otpAuth: '_otpAuth',
  payOption: '_payOption',
  withdrawalToOther: '_withdrawalToOther',
} as const;
