import type { SignOuts } from './sign-outs';

/**
 * Runs one task at a time: a start while one is under way is ignored (it yields undefined at once),
 * whatever path the running one ends by. A double tap or an impatient member thus starts one journey
 * or one submission, never two beside each other.
 */
export class OneAtATime {
  private running = false;
  private signedOut: () => boolean = () => false;

  /** `signOuts` lets the task tell that a sign-out came since it began. */
  constructor(private readonly signOuts?: Pick<SignOuts, 'since'>) {}

  /** A sign-out has come since the task under way began: it is to show nothing more. */
  get ended(): boolean {
    return this.running && this.signedOut();
  }

  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    this.signedOut = this.signOuts?.since() ?? (() => false);
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
