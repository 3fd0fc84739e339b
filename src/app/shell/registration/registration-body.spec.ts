/*
 * Checks the request body built from the collected form data: its key order, which members pass
 * through the cipher, and how phone numbers are rewritten first. The cipher is replaced by a
 * readable wrapper, so a sealed value shows both that it was encrypted and what went in.
 */
import { RegistrationData, emptyRegistrationData, registrationBody } from './registration-body';

/** A visible stand-in for the field cipher. */
const seal = (text: string) => `enc(${text})`;

/**
 * Both numbers are parameters so that a test can vary them while the other members stay empty.
 */
function withPhones(phoneNo: string, alternativeContact: string): RegistrationData {
  return { ...emptyRegistrationData(), phoneNo, alternativeContact };
}

describe('registration body', () => {
  it('sends every member of an untouched form in key order, the eight sensitive ones encrypted', () => {
    const body = registrationBody(emptyRegistrationData(), seal);
    const expected = {
      clientId: '39',
      firstName: 'enc()',
      middleName: 'enc()',
      surname: 'enc()',
      iDNo: 'enc()',
      branchCode: '',
      pinNo: 'enc()',
      address: '',
      applicationNo: '',
      residence: '',
      occupation: '',
      hudumaNumber: '',
      gender: '',
      phoneNo: 'enc()',
      email: '',
      dateOfBirth: '',
      passportPhoto: '',
      signature: '',
      frontID: '',
      backID: '',
      maritalStatus: '',
      alternativeContact: 'enc()',
      introducer: 'enc()',
    };
    expect(body).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order needs its own comparison.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('encrypts the names and the ID number and copies the other members as collected', () => {
    const data: RegistrationData = {
      ...emptyRegistrationData(),
      firstName: 'Wanjiru',
      middleName: 'Akinyi',
      surname: 'Kamau',
      iDNo: '30111222',
      branchCode: '002',
      residence: 'Nakuru',
      hudumaNumber: 'HN-77',
      gender: '1',
      dateOfBirth: '1994-02-28',
    };
    // Partial match: the members left empty are covered by the untouched form above.
    expect(registrationBody(data, seal)).toMatchObject({
      firstName: 'enc(Wanjiru)',
      middleName: 'enc(Akinyi)',
      surname: 'enc(Kamau)',
      iDNo: 'enc(30111222)',
      branchCode: '002',
      residence: 'Nakuru',
      hudumaNumber: 'HN-77',
      gender: '1',
      dateOfBirth: '1994-02-28',
    });
  });

  it.each([
    ['a leading 0 becomes 254', '0722000111', '254722000111'],
    ['another first character stays as typed', '722000111', '722000111'],
    ['a short number stays short', '07220', '2547220'],
    ['an empty field stays empty', '', ''],
  ])('both phone numbers: %s before encryption', (_case, typed, sent) => {
    // The same text goes into both fields, so one row proves the rule for each. '07220' loses its
    // 0 and gains 254, giving '2547220'; no length check interferes.
    const body = registrationBody(withPhones(typed, typed), seal);
    expect([body.phoneNo, body.alternativeContact]).toEqual([seal(sent), seal(sent)]);
  });

  it('normalises the two phone numbers each on its own', () => {
    const body = registrationBody(withPhones('0711000001', '+254711000002'), seal);
    // A number starting with '+' keeps it, since just a leading 0 is replaced; the first number's
    // rewriting must not affect the second.
    expect([body.phoneNo, body.alternativeContact]).toEqual(['enc(254711000001)', 'enc(+254711000002)']);
  });
});
