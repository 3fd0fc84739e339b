import { after, before } from 'node:test';

import { createStandin } from './create';
import type { Standin } from './server';

/** A stand-in on a free port for the tests of one file, with a POST helper under its base URL. */
export function useTestStandin(): { standin: () => Standin; post: (path: string, body?: string, headers?: Record<string, string>) => Promise<Response> } {
  let standin: Standin;
  let base: string;
  before(async () => {
    standin = createStandin();
    await standin.listen(0);
    const address = standin.server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api/`;
  });
  after(() => standin.close());
  return {
    standin: () => standin,
    post: (path, body, headers) => fetch(base + path, { method: 'POST', body, headers }),
  };
}
