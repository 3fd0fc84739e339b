import { Injectable } from '@angular/core';

/**
 * Whether the start-up's configuration steps have run: the remote configuration applied and the
 * device id stored. The root runs them at start; a screen that needs them and finds them unfinished
 * (the configuration request failed) has them run again instead of waiting for a restart.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private steps: () => Promise<boolean> = async () => false;
  private finished = false;
  private running?: Promise<boolean>;

  /** The root's start: `steps` ask for the configuration and apply it, true once all of them ran. */
  begin(steps: () => Promise<boolean>): Promise<boolean> {
    this.steps = steps;
    return this.finish();
  }

  /**
   * True once the steps have run: at once when they have, else after running them again. A call
   * while they run waits for that run: one configuration request at a time.
   */
  finish(): Promise<boolean> {
    if (this.finished) return Promise.resolve(true);
    this.running ??= this.steps()
      .then(
        (done) => (this.finished = done),
        () => false,
      )
      .finally(() => (this.running = undefined));
    return this.running;
  }
}
