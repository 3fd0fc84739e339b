/*
 * Keeps the requests to serviceEncrypted that were answered with 200 and opens each field of their
 * requestData. A value for which openField gives null or undefined stays as it was sent.
 */
import { openField } from './field-cipher';
import type { LoggedRequest } from './standin';

/** The transactions the app sent, with their enciphered fields opened. */
export function transactions(requests: LoggedRequest[]): Record<string, unknown>[] {
  return requests
    .filter((entry) => entry.path === 'serviceEncrypted' && entry.status === 200)
    .map((entry) => {
      const data = (entry.body as { requestData: Record<string, unknown> }).requestData;
      return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, openField(value) ?? value]));
    });
}
