import { isRecord } from './is-record';

/** Turns a Base64 cipher text into its plain text: `AuthService.decrypt`, or one under another key. */
export type Decrypt = (cipherText: string) => string;

/** Whether a parsed answer has the shape its reader relies on. */
export type Shape<T> = (value: unknown) => value is T;

/**
 * The parsed JSON inside an enciphered answer (`hashedBody`). An unreadable answer (no cipher text, one
 * that does not decrypt, a text that is not JSON, or, when a shape is given, JSON of another shape)
 * gives undefined.
 */
export function readAnswer<T = unknown>(answer: unknown, decrypt: Decrypt, shape?: Shape<T>): T | undefined {
  const cipherText = isRecord(answer) ? answer['hashedBody'] : undefined;
  if (typeof cipherText !== 'string' || cipherText === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(decrypt(cipherText));
  } catch {
    return undefined;
  }
  return !shape || shape(value) ? (value as T) : undefined;
}

/** As `readAnswer`, for callers to whom an unreadable answer is a failed request: it throws. */
export function readAnswerOrFail<T = unknown>(answer: unknown, decrypt: Decrypt, shape?: Shape<T>): T {
  const value = readAnswer<T>(answer, decrypt, shape);
  if (value === undefined) throw new Error('unreadable answer');
  return value;
}
