/*
 * Checks registrationOutcome in two passes: complete answers, whose texts all differ so that
 * reading a wrong member would show, and answers with members left out.
 */
import { registrationOutcome } from './registration-answer';

const ANSWER = {
  cbsResponse: 'Received.',
  applicationNo: 'MVR-1',
  narration: 'Try later.',
  errorString: 'ID mismatch.',
  message: 'Not received.',
};

describe('registration answer', () => {
  it.each([
    ['"00": received, with the application number', '00', 'success', 'Received. Application Number MVR-1'],
    ['"01": the narration', '01', 'error', 'Try later.'],
    ['"44": the error string', '44', 'error', 'ID mismatch.'],
    ['another code: message, a blank, narration', '05', 'error', 'Not received. Try later.'],
    ['no code: as another code', undefined, 'error', 'Not received. Try later.'],
  ])('%s', (_case, responseCode, dialog, text) => {
    expect(registrationOutcome({ ...ANSWER, responseCode })).toEqual({ dialog, text });
  });

  // Only the joining literals remain: " Application Number " after "00", a single blank by
  // default, which a null answer reaches too since its code reads as undefined.
  it.each([
    ['"00"', { responseCode: '00' }, ' Application Number '],
    ['"01"', { responseCode: '01' }, ''],
    ['another code', { responseCode: '09' }, ' '],
    ['a null answer', null, ' '],
  ])('reads left-out members of %s as empty texts, never "undefined"', (_case, answer, text) => {
    expect(registrationOutcome(answer).text).toBe(text);
  });
});
