/*
 * Checks where lineBreakPieces cuts a value; digits without separators and an empty text each stay
 * one piece, so the result has at least one.
 */
import { lineBreakPieces } from './line-breaks';

describe('lineBreakPieces', () => {
  it.each([
    ['info@murovale.standin.example', ['info@', 'murovale', '.standin', '.example']],
    ['www.murovale.co.ke/contact', ['www', '.murovale', '.co', '.ke/', 'contact']],
    ['P.O. Box 123-00100', ['P', '.O', '. Box 123-', '00100']],
    ['254711000001', ['254711000001']],
    ['', ['']],
  ])('cuts %j into %j', (value, pieces) => {
    expect(lineBreakPieces(value)).toEqual(pieces);
  });
});
