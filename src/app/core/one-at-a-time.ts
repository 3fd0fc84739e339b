import type { SignOuts } from './sign-outs';

/**
 * Runs one task at a time: a start while one is under way is ignored (it yields undefined at once),
 * whatever path the running one ends by. A double tap or an impatient member thus starts one journey
 * or one submission, never two beside each other.
 */
export class OneAtATime {
  private running = false;
  private signOutsAtStart = 0;

  /** `signOuts` lets the task tell that a sign-out came since it began; `afterEach` runs as each ends. */
  constructor(
    private readonly signOuts?: Pick<SignOuts, 'count'>,
    private readonly afterEach?: () => void,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /** A sign-out has come since the task under way began: it is to show nothing more. */
  get ended(): boolean {
    return this.running && !!this.signOuts && this.signOuts.count() !== this.signOutsAtStart;
  }

  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    this.signOutsAtStart = this.signOuts?.count() ?? 0;
    try {
      return await task();
    } finally {
      this.running = false;
      this.afterEach?.();
    }
  }
}
