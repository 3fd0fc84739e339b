/*
 * Pins how bill figures are read, added up and written: chargesOf and shillingsOf turn loose input
 * into numbers or undefined, and decimalText writes the text a member sees. Numbers and decimal
 * texts must give the same result, and one unreadable term must spoil the whole sum instead of
 * counting as zero.
 */
import { chargesOf, decimalText, shillingsOf } from './bill-figures';

describe('bill figures', () => {
  it.each([
    { cents: 125, shown: '1.25' },
    { cents: 150, shown: '1.5' },
    { cents: 200, shown: '2' },
    { cents: '300', shown: '3' },
    { cents: '245050', shown: '2450.5' },
    { cents: 123456700, shown: '1234567' },
    { cents: 7, shown: '0.07' },
    { cents: -4000, shown: '-40' },
  ])('a balance of $cents cents reads "$shown" shillings', ({ cents, shown }) => {
    // The assertion mark only satisfies the type: an undefined result would be written as
    // "undefined" and fail the comparison. For '245050', Number gives 245050 and the division
    // 2450.5.
    expect(decimalText(shillingsOf(cents)!)).toBe(shown);
  });

  // Number('') and Number(' ') are 0, so without the blank check in figureOf an empty balance
  // would read as a bill of 0.
  it.each([undefined, null, '', ' ', 'abc', '1,250', {}, Number.NaN])(
    'a balance of %j is no figure',
    (cents) => {
      expect(shillingsOf(cents)).toBeUndefined();
    },
  );

  it.each([
    {
      charges: { commission: 30, serviceCharge: 0, saccoCommission: 5 },
      amount: '100',
      total: ['35', '135'],
    },
    {
      charges: { commission: '30.00', serviceCharge: '0', saccoCommission: '5' },
      amount: 100,
      total: ['35', '135'],
    },
    {
      charges: { commission: 0.1, serviceCharge: 0.2, saccoCommission: 0 },
      amount: '10',
      total: ['0.3', '10.3'],
    },
    {
      charges: { commission: 12.5, serviceCharge: 0, saccoCommission: 0 },
      amount: '1000',
      total: ['12.5', '1012.5'],
    },
  ])('charges $charges on $amount read charges $total.0, total $total.1', ({ charges, amount, total }) => {
    const figures = chargesOf(charges, amount)!;
    // Totals are compared as text so that rounding noise shows: 0.1 + 0.2 is 0.30000000000000004
    // until it is cut to 15 digits.
    expect([decimalText(figures.totalCharges), decimalText(figures.totalAmount)]).toEqual(total);
  });

  it('keeps each charge under the name the record gives it', () => {
    expect(chargesOf({ commission: 30, serviceCharge: 1, saccoCommission: 5 }, '100')).toEqual({
      transactionCharge: 30,
      serviceCharge: 1,
      saccoCommission: 5,
      totalCharges: 36,
      totalAmount: 136,
    });
  });

  // Each row spoils one input: a charge left out, a charge in words, an empty amount, no record at
  // all.
  it.each([
    { charges: { commission: 30, serviceCharge: 0 }, amount: '100' },
    { charges: { commission: 'free', serviceCharge: 0, saccoCommission: 5 }, amount: '100' },
    { charges: { commission: 30, serviceCharge: 0, saccoCommission: 5 }, amount: '' },
    { charges: undefined, amount: '100' },
  ])('charges $charges on "$amount" cannot be added up', ({ charges, amount }) => {
    expect(chargesOf(charges, amount)).toBeUndefined();
  });
});
