import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { KeyRing } from './keys';
import type { StandinSettings } from './settings';
import type { TokenStore } from './tokens';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** A fresh copy of a fixture file of standin/fixtures/. */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
}

/**
 * Switches a test may set through the control endpoint to choose other answers; each endpoint
 * group documents the ones it reads. Reset puts every switch and every group's state back.
 */
export type Scenario = Record<string, unknown>;

/** What every endpoint group is given when it registers. */
export class StandinContext {
  scenario: Scenario = {};
  /** Lines printed when the stand-in starts: demo members, the OTP code. */
  readonly demoNotes: string[] = [];
  private readonly resetters: (() => void)[] = [];

  constructor(
    readonly settings: StandinSettings,
    readonly keys: KeyRing,
    readonly tokens: TokenStore,
  ) {}

  /** Runs now and at every reset: the place where a group (re)loads its fixtures. */
  onReset(reset: () => void): void {
    this.resetters.push(reset);
    reset();
  }

  reset(scenario: Scenario = {}): void {
    this.scenario = { ...scenario };
    this.keys.configurationSent = false;
    this.resetters.forEach((reset) => reset());
  }
}
