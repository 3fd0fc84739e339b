import { isRecord } from './is-record';

/** Turns a Base64 cipher text into its plain text: `AuthService.decrypt`, or one under another key. */
export type Decrypt = (cipherText: string) => string;

/**
 * The parsed JSON inside an enciphered answer (`hashedBody`). An unreadable answer (no cipher text, one
 * that does not decrypt, or a text that is not JSON) gives undefined.
 */
export function readAnswer<T = unknown>(answer: unknown, decrypt: Decrypt): T | undefined {
  const cipherText = isRecord(answer) ? answer['hashedBody'] : undefined;
  if (typeof cipherText !== 'string' || cipherText === '') return undefined;
  try {
    return JSON.parse(decrypt(cipherText)) as T;
  } catch {
    return undefined;
  }
}

/** As `readAnswer`, for callers to whom an unreadable answer is a failed request: it throws. */
export function readAnswerOrFail<T = unknown>(answer: unknown, decrypt: Decrypt): T {
  const value = readAnswer<T>(answer, decrypt);
  if (value === undefined) throw new Error('unreadable answer');
  return value;
}
