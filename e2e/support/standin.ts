import { randomUUID } from 'node:crypto';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, type APIRequestContext } from '@playwright/test';

import { type LoggedRequest, WORLD_HEADER } from '../../standin/world';
import { type Watched, watchFile } from './secret-check';

/** Test-only controls of the stand-in service. */
export class StandinControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(scenario: Record<string, unknown> = {}): Promise<void> {
    const answer = await this.request.post('/__standin/reset', { data: { scenario } });
    if (!answer.ok()) throw new Error(`The stand-in refused the scenario: ${await answer.text()}`);
  }

  /** Changes switches without putting the stand-in back to its fixtures. */
  async setSwitches(switches: Record<string, unknown>): Promise<void> {
    const answer = await this.request.post('/__standin/scenario', { data: switches });
    if (!answer.ok()) throw new Error(`The stand-in refused the switches: ${await answer.text()}`);
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.request.get('/__standin/requests')).json();
  }
}

/**
 * Every test starts from a fresh device (Playwright gives each test an empty browser context) and a
 * stand-in world of its own put back to its fixtures, whether or not it names the stand-in: tests run
 * side by side, and none may see the switches, faults or members of another. The page, its
 * `page.request` and the `request` fixture all send the world's name. A test that receives a refused
 * request fails at its end.
 */
export const test = base.extend<{
  standin: StandinControl;
  outputWatch: void;
  contentPolicyWatch: void;
  /** Refusals of the Content-Security-Policy a test expects, by their console text. */
  expectedRefusals: RegExp[];
}>({
  expectedRefusals: [[], { option: true }],
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use) => {
    await use({ ...extraHTTPHeaders, [WORLD_HEADER]: randomUUID() });
  },
  standin: [
    async ({ request }, use) => {
      const standin = new StandinControl(request);
      await standin.reset();
      await use(standin);
      const refused = (await standin.requests()).filter((entry) => entry.status === 400);
      if (refused.length) throw new Error(`The stand-in refused: ${refused.map((r) => r.error).join('; ')}`);
    },
    { auto: true },
  ],
  // The app runs under its Content-Security-Policy: a test fails where the policy refused anything.
  contentPolicyWatch: [
    async ({ page, expectedRefusals }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        if (message.type() !== 'error' || !/Content Security Policy/.test(text)) return;
        if (!expectedRefusals.some((expected) => expected.test(text))) refused.push(text);
      });
      await use();
      if (refused.length) throw new Error(`The Content-Security-Policy refused: ${refused.join('; ')}`);
    },
    { auto: true },
  ],
  // The console lines and the tokens of every test, for the check for secrets after the run.
  outputWatch: [
    async ({ page }, use, testInfo) => {
      const watched: Watched = { test: testInfo.titlePath.join(' › '), lines: [], tokens: [] };
      page.on('console', (message) => watched.lines.push(message.text()));
      page.on('response', (response) => {
        if (!response.url().endsWith('/authenticate')) return;
        response.json().then(
          (answer: { token?: unknown } | null) => {
            if (typeof answer?.token === 'string') watched.tokens.push(answer.token);
          },
          () => undefined,
        );
      });
      await use();
      mkdirSync(testInfo.project.outputDir, { recursive: true });
      const file = join(testInfo.project.outputDir, watchFile(testInfo.workerIndex));
      appendFileSync(file, JSON.stringify(watched) + '\n');
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
export type { LoggedRequest };
