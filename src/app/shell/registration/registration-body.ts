import { environment } from '../../../environments/environment';
import { internationalNumber } from '../../core/phone-number';

/** The members of an application, in the order the service expects them after `clientId`. */
const MEMBERS = [
  'firstName',
  'middleName',
  'surname',
  'iDNo',
  'branchCode',
  'pinNo',
  'address',
  'applicationNo',
  'residence',
  'occupation',
  'hudumaNumber',
  'gender',
  'phoneNo',
  'email',
  'dateOfBirth',
  'passportPhoto',
  'signature',
  'frontID',
  'backID',
  'maritalStatus',
  'alternativeContact',
  'introducer',
] as const;

export type RegistrationMember = (typeof MEMBERS)[number];

/** What the registration page collects: every member a text, empty until filled. */
export type RegistrationData = Record<RegistrationMember, string>;

/** The request body of "registerEncrypted". */
export type RegistrationBody = { clientId: string } & RegistrationData;

/** Sent encrypted, the empty ones too. */
const ENCRYPTED: ReadonlySet<RegistrationMember> = new Set([
  'firstName',
  'middleName',
  'surname',
  'iDNo',
  'pinNo',
  'phoneNo',
  'alternativeContact',
  'introducer',
]);

const PHONE_NUMBERS: ReadonlySet<RegistrationMember> = new Set(['phoneNo', 'alternativeContact']);

export function emptyRegistrationData(): RegistrationData {
  return Object.fromEntries(MEMBERS.map((member) => [member, ''])) as RegistrationData;
}

/** The body in its key order: phone numbers in international form, the sensitive members encrypted. */
export function registrationBody(
  data: RegistrationData,
  encrypt: (text: string) => string,
): RegistrationBody {
  const body: Record<string, string> = { clientId: environment.appId };
  for (const member of MEMBERS) {
    const value = PHONE_NUMBERS.has(member) ? internationalNumber(data[member]) : data[member];
    body[member] = ENCRYPTED.has(member) ? encrypt(value) : value;
  }
  return body as RegistrationBody;
}
