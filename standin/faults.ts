import type { ServerResponse } from 'node:http';

import { isRecord } from './body-check';
import { encrypt, tryDecrypt } from './cipher';
import type { Scenario } from './context';
import type { KeyRing } from './keys';

/**
 * The scenario switch `fault: { path, kind, times? }` spoils the answers of one endpoint: the next
 * `times` (default 1) requests to `path` that the stand-in accepts are handled as usual, then answered
 * with the fault instead; the request after them is answered normally again.
 */
export const FAULT_KINDS = [
  /** HTTP 500 with a text body. */
  'http500',
  /** The connection is closed in the middle of the answer. */
  'drop',
  /** No answer at all; the connection stays open until the client gives up. */
  'hang',
  /** HTTP 200 that claims JSON but is not. */
  'notJson',
  /** JSON without `hashedBody`: `{}`. */
  'noHashedBody',
  /** A `hashedBody` that does not decrypt. */
  'badCipher',
  /** The answer deciphers (or, for a plain endpoint, parses) to `{}`. */
  'wrongShape',
  /** JSON `null`. */
  'null',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  path: string;
  kind: FaultKind;
  times?: number;
}

/** What is wrong with a `fault` switch, or undefined when it is sound (or not set). */
export function faultProblem(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value) || typeof value['path'] !== 'string') return 'fault.path: must be an endpoint path';
  if (!FAULT_KINDS.includes(value['kind'] as FaultKind)) {
    return `fault.kind: must be one of ${FAULT_KINDS.join(', ')}`;
  }
  const times = value['times'];
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return 'fault.times: must be a whole number above 0';
  }
  return undefined;
}

/** Uses up one answer of the scenario's fault when it is meant for this endpoint. */
export function takeFault(scenario: Scenario, endpoint: string): FaultKind | undefined {
  const fault = scenario['fault'] as Fault | undefined;
  if (!fault || fault.path !== endpoint) return undefined;
  const left = fault.times ?? 1;
  if (left <= 0) return undefined;
  fault.times = left - 1;
  return fault.kind;
}

/** A Base64 text that no key deciphers: 17 bytes are not a whole number of AES blocks. */
const NOT_A_CIPHER_TEXT = Buffer.from('not a cipher text').toString('base64');

/** Sends the fault in place of `answer`, the answer the endpoint would have given. */
export function sendFault(kind: FaultKind, answer: unknown, response: ServerResponse, keys: KeyRing): void {
  const json = (body: unknown) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  };
  switch (kind) {
    case 'http500':
      response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      return void response.end('Internal Server Error');
    case 'drop':
      // Cut off after the first bytes: a browser sends a request again when a kept-alive connection
      // closes before any answer, which would hide the fault.
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' });
      return void response.write('{"hashedBody":"', () => response.socket?.destroy());
    case 'hang':
      return;
    case 'notJson':
      response.writeHead(200, { 'content-type': 'application/json' });
      return void response.end('<html><body>502 Bad Gateway</body></html>');
    case 'noHashedBody':
      return json({});
    case 'badCipher':
      return json({ hashedBody: NOT_A_CIPHER_TEXT });
    case 'wrongShape':
      return json(emptyLike(answer, keys));
    case 'null':
      return json(null);
  }
}

/** `{}`, enciphered under the key of the answer when the answer is enciphered. */
function emptyLike(answer: unknown, keys: KeyRing): unknown {
  const hashedBody = isRecord(answer) ? answer['hashedBody'] : undefined;
  if (typeof hashedBody !== 'string') return {};
  const field = keys.decryptField(hashedBody);
  if (field) return { hashedBody: keys.encryptField('{}', field.key) };
  if (tryDecrypt(hashedBody, keys.configKey) !== undefined)
    return { hashedBody: encrypt('{}', keys.configKey) };
  return {};
}
