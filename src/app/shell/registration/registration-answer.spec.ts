/*
 * Pins down how a registration answer becomes a dialog kind and a text, and how a failed request
 * is described. Tables of cases run both functions directly, without a page or an HTTP call.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { failureDescription, registrationOutcome } from './registration-answer';

/**
 * Each text differs, so an expected result shows which member was read.
 */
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

  // With all members left out, just the fixed parts remain: the label with its blanks for '00', a
  // single blank for other codes, nothing for '01'.
  it.each([
    ['"00"', { responseCode: '00' }, ' Application Number '],
    ['"01"', { responseCode: '01' }, ''],
    ['another code', { responseCode: '09' }, ' '],
    ['a null answer', null, ' '],
  ])('reads left-out members of %s as empty texts, never "undefined"', (_case, answer, text) => {
    expect(registrationOutcome(answer).text).toBe(text);
  });

  it.each([
    [
      'an HTTP failure: its own message',
      new HttpErrorResponse({
        status: 503,
        statusText: 'Service Unavailable',
        url: 'https://x/registerEncrypted',
      }),
      'Http failure response for https://x/registerEncrypted: 503 Service Unavailable',
    ],
    ['an error', new Error('timeout'), 'timeout'],
    ['something without a message', 'boom', ''],
    ['nothing', undefined, ''],
  ])('describes %s', (_case, error, text) => {
    // The string 'boom' has no `message` property and undefined has no properties at all; both
    // must end as the empty text without throwing.
    expect(failureDescription(error)).toBe(text);
  });
});
