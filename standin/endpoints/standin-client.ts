// Test support: a stand-in on a free port and a client that speaks to it as the app does.
import type { Standin } from '../server';
import { startStandin as startServer } from '../test-server';

export interface StandinClient {
  standin: Standin;
  /** Posts with a valid token; `body` undefined sends no body at all. */
  post(path: string, body?: unknown): Promise<{ status: number; answer: Record<string, unknown> }>;
  /** Enciphers a field under the built-in field key, as the app does before the configuration. */
  seal(text: string): string;
  /** The decrypted record of an enciphered answer. */
  open(answer: Record<string, unknown>): Record<string, unknown>;
  close(): Promise<void>;
}

export async function startClient(): Promise<StandinClient> {
  const { standin, base } = await startServer();
  const keys = standin.context.keys;
  return {
    standin,
    async post(path, body) {
      const response = await fetch(base + path, {
        method: 'POST',
        headers: { Vovare: 'Bearer ' + standin.context.tokens.issue(), 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, answer: (await response.json()) as Record<string, unknown> };
    },
    seal: (text) => keys.encryptField(text, 'builtin'),
    open(answer) {
      const plain = keys.decryptField(answer['hashedBody'])?.plain;
      if (plain === undefined) throw new Error('the answer is not enciphered under a field key');
      return JSON.parse(plain) as Record<string, unknown>;
    },
    close: () => standin.close(),
  };
}
