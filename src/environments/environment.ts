/*
 * Gathers the app's settings in one object: fixed identifiers and colours, values taken from the
 * deployment's settings, and the address of each server request. The addresses are put together
 * once, when the module loads. The object is shared and writable, so a credential replaced on it
 * is seen by every reader that goes through `environment` again.
 */
import { appSettings } from './app-settings';

/**
 * Paths are appended without a separator, so the configured value has to end in a slash: `api/`
 * gives `api/authenticate`, but `api` would give `apiauthenticate`.
 */
const base = appSettings.baseUrl;

/**
 * Build-time settings. `secretKey`, `authTokenUsername` and `authTokenPassword` are replaced once the
 * remote configuration arrives, so read them at each use and never keep a copy.
 */
export const environment = {
  production: true,
  configsEncryptionKey: appSettings.configsEncryptionKey,
  appId: '39',
  defaultPrimaryColor: '#F47F34',
  defaultSecondaryColor: '#F47F34',
  secretKey: appSettings.secretKey,
  appName: 'Murovale',
  categoryName: 'Murovale_App',
  authToken: base + 'authenticate',
  authTokenUsername: appSettings.authTokenUsername,
  authTokenPassword: appSettings.authTokenPassword,
  configsUrl: base + 'deviceconfig',
  notificationsUrl: base + 'appMessages',
  flyersUrl: base + 'appFlyers',
  resetLoginStatusUrl: base + 'resetloginstatus',
  mvVerifyPhone: base + 'verifyPhoneEncrypt',
  mvVerifyPin: base + 'verifyPinEncrypted',
  sendOtp: base + 'sendOtp/',
  validateOtp: base + 'validateOtp/',
  updateFirstTimeLogin: base + 'firstTimeLogin',
  mvBlock: base + 'deactivate',
  mvGetAccounts: base + 'accountsEncrypted',
  mvGetInterAccounts: base + 'interaccounts',
  mvGetAccounts2: base + 'memberaccountsEncrypted',
  mvServicePoint: base + 'serviceEncrypted',
  mvVerifyAccount: base + 'verifyaccountEncrpyted',
  mvCheckEligibility: base + 'checkeligibilityEncrpyted',
  mvChangePin: base + 'serviceEncrypted',
  mvGetBranches: base + 'branchcodes',
  mvEloanTypes: base + 'eloanTypesEncrypted',
  memberRegistration: base + 'registerEncrypted',
  referFriend: base + 'referFriendEncrypted',
  mvMyLoans: base + 'myLoansEncrypted',
  fetchutilities: base + 'fetchutilities',
  createcustomBills: base + 'customBills',
  dropcustomBills: base + 'dropCustomBill',
  fetchCustomBills: base + 'fetchCustomBills',
  updateCustomBills: base + 'customBills',
  payMpesaBills: base + 'service',
  fetchTransactionCharges: base + 'fetchTransactionCharges',
  getIterswitchProviders: base + 'getProviders',
  postpaidGetBillInfo: base + 'getBillInfo',
  loggingOn: appSettings.loggingOn,
  requestTimeoutMs: appSettings.requestTimeoutMs,
  accountTypes: [1, 2, 3, 4],
  utilityEmailAddress: appSettings.utilityEmailAddress,
  stkUtilityEmailAddress: appSettings.stkUtilityEmailAddress,
};

/**
 * Without `as const` the members have wide types such as `string`, which is what lets replaced
 * credentials type-check.
 */
export type Environment = typeof environment;
