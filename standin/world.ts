import type { StandinContext } from './context';
import { registerEndpoints } from './endpoints';
import type { FaultKind } from './faults';
import { EndpointTable } from './http';
import type { KeyName } from './keys';

/** The request header that names the world a request belongs to; without it, the shared one. */
export const WORLD_HEADER = 'x-standin-world';

export interface LoggedRequest {
  path: string;
  status: number;
  keyUsed?: KeyName;
  error?: string;
  /** The fault answered in place of the endpoint's answer (scenario switch `fault`). */
  fault?: FaultKind;
  body: unknown;
}

const MAX_LOG = 500;

/**
 * One service as a device sees it: members, PIN tries, saved bills, tokens, switches and faults, and
 * the requests it was sent. Browser tests run side by side, each in a world of its own.
 */
export class World {
  readonly table = new EndpointTable();
  readonly requests: LoggedRequest[] = [];

  constructor(readonly context: StandinContext) {
    registerEndpoints(this.table, context);
  }

  note(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_LOG) this.requests.shift();
  }

  reset(scenario: Record<string, unknown>): void {
    this.context.reset(scenario);
    this.requests.length = 0;
  }
}

/**
 * The worlds by name, the shared one ("") among them, made on first use. Only the most recently used
 * are kept: a browser test's world is done with when its test is.
 */
export class Worlds {
  private readonly byName = new Map<string, World>();

  constructor(
    private readonly newContext: () => StandinContext,
    private readonly kept = 64,
  ) {}

  get(name = ''): World {
    const world = this.byName.get(name) ?? new World(this.newContext());
    this.byName.delete(name);
    this.byName.set(name, world);
    const oldest = this.byName.keys().next().value;
    if (this.byName.size > this.kept && oldest !== undefined) this.byName.delete(oldest);
    return world;
  }
}
