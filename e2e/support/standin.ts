import { test as base, type APIRequestContext } from '@playwright/test';

export interface LoggedRequest {
  path: string;
  status: number;
  keyUsed?: 'builtin' | 'replaced';
  error?: string;
  fault?: string;
  body: unknown;
}

/** Test-only controls of the stand-in service. */
export class StandinControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(scenario: Record<string, unknown> = {}): Promise<void> {
    const answer = await this.request.post('/__standin/reset', { data: { scenario } });
    if (!answer.ok()) throw new Error(`The stand-in refused the scenario: ${await answer.text()}`);
  }

  /** Changes switches of the current scenario, leaving the others and the stand-in's state alone. */
  async set(scenario: Record<string, unknown>): Promise<void> {
    const answer = await this.request.post('/__standin/scenario', { data: scenario });
    if (!answer.ok()) throw new Error(`The stand-in refused the switches: ${await answer.text()}`);
  }

  /** Changes switches without putting the stand-in back to its fixtures. */
  async setSwitches(switches: Record<string, unknown>): Promise<void> {
    await this.request.post('/__standin/scenario', { data: switches });
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.request.get('/__standin/requests')).json();
  }
}

/**
 * Every test starts from a fresh device (Playwright gives each test an empty browser context) and a
 * stand-in put back to its fixtures. A test that receives a refused request fails at its end.
 */
export const test = base.extend<{ standin: StandinControl }>({
  standin: async ({ request }, use) => {
    const standin = new StandinControl(request);
    await standin.reset();
    await use(standin);
    const refused = (await standin.requests()).filter((entry) => entry.status === 400);
    if (refused.length) throw new Error(`The stand-in refused: ${refused.map((r) => r.error).join('; ')}`);
  },
});

export { expect } from '@playwright/test';
