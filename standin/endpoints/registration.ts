/*
 * Answers the branch list and the self-registration request from registration.json, read once when
 * the endpoints are registered. An application passes two checks: checkRequestBody applies the
 * APPLICATION rules, then checkApplication looks at the values themselves. Only after both are the
 * scenario switches read, so a faulty application gets its 400 even when the registry is set to
 * fail. The handlers return plain objects instead of encrypted answers.
 */
import type { FieldRules } from '../body-check';
import { fixture, type StandinContext } from '../context';
import { HttpError, badRequest, type EndpointTable } from '../http';
import { checkRequestBody } from './request-checks';

interface RegistrationFixture {
  branches: { BranchCode: string; BranchName: string }[];
  branchesRefused: Record<string, unknown>;
  /** The answer rows the app tells apart: "00", "01", "44" and any other code. */
  answers: Record<'00' | '01' | '44' | 'other', Record<string, unknown>>;
}

/** The application's members in the order the app sends them; the eight sensitive ones encrypted. */
export const APPLICATION: FieldRules = {
  clientId: 'text',
  firstName: 'enc',
  middleName: 'enc',
  surname: 'enc',
  iDNo: 'enc',
  branchCode: 'text',
  pinNo: 'enc',
  address: 'text',
  applicationNo: 'text',
  residence: 'text',
  occupation: 'text',
  hudumaNumber: 'text',
  gender: 'text',
  phoneNo: 'enc',
  email: 'text',
  dateOfBirth: 'text',
  passportPhoto: 'text',
  signature: 'text',
  frontID: 'text',
  backID: 'text',
  maritalStatus: 'text',
  alternativeContact: 'enc',
  introducer: 'enc',
};

/** Members the registration page has no field for: always the empty text. */
const WITHOUT_FIELD = [
  'pinNo',
  'address',
  'applicationNo',
  'occupation',
  'email',
  'passportPhoto',
  'signature',
  'frontID',
  'backID',
  'maritalStatus',
  'introducer',
];

const GENDERS = ['0', '1', ''];

/**
 * The branch list and the self-registration request.
 *
 * Scenario switches:
 * - `registrationAnswer`: "01", "44" or "other" answers that row instead of "00" (received);
 * - `registrationFails`: "registerEncrypted" fails with HTTP 503;
 * - `branchesRefused`: "branchcodes" answers "01" without a list.
 */
export function registerRegistration(table: EndpointTable, context: StandinContext): void {
  const data = fixture<RegistrationFixture>('registration.json');
  context.demoNotes.push(
    'Registration: scenario registrationAnswer "01" | "44" | "other" picks the answer row,',
    '  registrationFails answers HTTP 503, branchesRefused refuses the branch list.',
  );

  table.post('branchcodes', { auth: true }, (exchange) => {
    checkRequestBody(exchange, { clientId: 'text' });
    if (context.scenario['branchesRefused']) return data.branchesRefused;
    return { responseCode: '00', branchCodes: { BranchDetails: data.branches } };
  });

  table.post('registerEncrypted', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, APPLICATION);
    checkApplication(body, data.branches);
    if (context.scenario['registrationFails'])
      throw new HttpError(503, { error: 'registerEncrypted: the registry is unavailable' });
    // A value other than the three named rows falls back to "00" without complaint, unlike an
    // unknown name under outcome, which throws.
    const row = context.scenario['registrationAnswer'];
    return data.answers[row === '01' || row === '44' || row === 'other' ? row : '00'];
  });
}

/**
 * Stops at the first fault and names that one field, so the order of the checks decides what is
 * reported when several values are wrong.
 */
function checkApplication(body: Record<string, unknown>, branches: RegistrationFixture['branches']): void {
  for (const member of WITHOUT_FIELD)
    if (body[member] !== '') throw badRequest(`body.${member}`, 'has no field on the page: must be empty');
  const branch = body['branchCode'];
  // Codes are compared as text with the same list "branchcodes" sends, so '002' matches only a
  // branch listed as '002'.
  if (branch !== '' && !branches.some((known) => known.BranchCode === branch))
    throw badRequest('body.branchCode', 'must be empty or the code of a listed branch');
  if (!GENDERS.includes(String(body['gender']))) throw badRequest('body.gender', 'must be "0", "1" or ""');
  if (body['dateOfBirth'] !== '' && !isCalendarDay(String(body['dateOfBirth'])))
    throw badRequest('body.dateOfBirth', 'must be empty or a day as yyyy-MM-dd');
  // Only the leading 0 is tested: 0722000111 is refused, while 254722000111 and 722000222 both
  // pass.
  for (const member of ['phoneNo', 'alternativeContact']) {
    if (String(body[member]).startsWith('0'))
      throw badRequest(`body.${member}`, 'must be in international form: 254 in place of the leading 0');
  }
}

/**
 * The pattern alone would accept 1994-02-30, so the text is also turned into a date and back. That
 * day either fails to parse or rolls over to 1994-03-02, and neither gives the same text again.
 */
function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  // The Z keeps the day in UTC, which toISOString also uses. Read as local time three hours ahead
  // of UTC, midnight would turn into the day before.
  const day = new Date(text + 'T00:00:00Z');
  // The NaN test must come first, because toISOString throws on an invalid date such as
  // 1994-13-01.
  return !Number.isNaN(day.getTime()) && day.toISOString().startsWith(text);
}
