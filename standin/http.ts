import type { IncomingHttpHeaders } from 'node:http';

import type { KeyName, KeyRing } from './keys';

/** An answer other than 200, with a JSON body that says what was wrong. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(String(body['error'] ?? status));
  }
}

export function badRequest(field: string, problem: string): HttpError {
  return new HttpError(400, { error: `${field}: ${problem}`, field });
}

/** One request as an endpoint handler sees it. */
export class Exchange {
  /** The field key the request's encrypted fields came under; answers go out under the same key. */
  keyUsed?: KeyName;

  constructor(
    readonly path: string,
    readonly headers: IncomingHttpHeaders,
    readonly body: unknown,
    private readonly keys: KeyRing,
  ) {}

  /** The plaintext of an encrypted field; a plain or undecryptable value is a bad request. */
  decryptField(name: string, value: unknown): string {
    const result = this.keys.decryptField(value);
    if (!result) {
      throw badRequest(name, typeof value === 'string' ? 'must be encrypted under the field key' : 'missing');
    }
    this.keyUsed ??= result.key;
    return result.plain;
  }

  /** True when the value is a cipher text under one of the field keys. */
  isCipherText(value: unknown): boolean {
    return this.keys.decryptField(value) !== undefined;
  }

  /** An answer enciphered under the field key: {hashedBody}. */
  encrypted(answer: unknown): { hashedBody: string } {
    return {
      hashedBody: this.keys.encryptField(JSON.stringify(answer), this.keyUsed ?? this.keys.currentKey),
    };
  }
}

export type Handler = (exchange: Exchange) => unknown;

export interface Endpoint {
  /** Refuse the request without a valid `Vovare` bearer token. */
  auth: boolean;
  handler: Handler;
}

/** The endpoints of the co-operative's service that the stand-in plays, by path. */
export class EndpointTable {
  readonly endpoints = new Map<string, Endpoint>();

  post(path: string, options: { auth: boolean }, handler: Handler): void {
    if (this.endpoints.has(path)) throw new Error(`Endpoint ${path} registered twice`);
    this.endpoints.set(path, { auth: options.auth, handler });
  }
}
