import { createStandin } from './create';
import type { Standin } from './server';

/** A stand-in on a free port, for one test file; `base` is its API address, ending in "/". */
export async function startStandin(): Promise<{ standin: Standin; base: string }> {
  const standin = createStandin();
  await standin.listen(0);
  const address = standin.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const path = new URL(standin.context.settings.baseUrl).pathname;
  return { standin, base: `http://127.0.0.1:${port}${path}` };
}
