/*
 * Checks how encrypted answers become values and which ones count as unreadable. A toy cipher
 * replaces the real one, so each case shows its plain text and a failed decryption is easy to
 * provoke.
 */
import { readAnswer, readAnswerOrFail } from './answer-reader';

/** A stand-in cipher: the "cipher text" is the plain text behind "enc:". */
function decrypt(cipherText: string): string {
  // Throws as a real cipher may on bad input, which `readAnswer` has to catch.
  if (!cipherText.startsWith('enc:')) throw new Error('bad padding');
  return cipherText.slice(4);
}

describe('answer reader', () => {
  it.each([
    ['a record', { hashedBody: 'enc:{"responseCode":"00"}' }, { responseCode: '00' }],
    ['a list', { hashedBody: 'enc:[1,2]' }, [1, 2]],
    ['JSON null, which is readable', { hashedBody: 'enc:null' }, null],
    ['no answer', undefined, undefined],
    ['an answer without cipher text', {}, undefined],
    ['an empty cipher text', { hashedBody: '' }, undefined],
    ['a cipher text that is not a text', { hashedBody: 42 }, undefined],
    ['a cipher text that does not decrypt', { hashedBody: 'garbage' }, undefined],
    ['a text that is not JSON', { hashedBody: 'enc:{"responseCode":' }, undefined],
  ])('reads %s', (_case, answer, expected) => {
    expect(readAnswer(answer, decrypt)).toEqual(expected);
  });

  it('gives a value of another shape than the one asked for as unreadable', () => {
    // The optional chaining lets the guard answer false for null instead of throwing.
    const isCoded = (value: unknown): value is { responseCode: string } =>
      typeof (value as { responseCode?: unknown } | null)?.responseCode === 'string';
    expect(readAnswer({ hashedBody: 'enc:{"responseCode":"00"}' }, decrypt, isCoded)).toEqual({
      responseCode: '00',
    });
    // All four are valid JSON that the guard refuses; in the last, `responseCode` is the number 0,
    // not a string.
    for (const text of ['{}', 'null', '[]', '{"responseCode":0}']) {
      expect(readAnswer({ hashedBody: 'enc:' + text }, decrypt, isCoded)).toBeUndefined();
      expect(() => readAnswerOrFail({ hashedBody: 'enc:' + text }, decrypt, isCoded)).toThrow();
    }
  });

  it('fails where the reader gives nothing, and only there', () => {
    expect(() => readAnswerOrFail({ hashedBody: 'garbage' }, decrypt)).toThrow('unreadable answer');
    // Null is a value that was read; only undefined makes `readAnswerOrFail` throw.
    expect(readAnswerOrFail({ hashedBody: 'enc:null' }, decrypt)).toBeNull();
  });
});
