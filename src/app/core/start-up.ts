import { Injectable } from '@angular/core';

type Steps = () => Promise<boolean>;

/**
 * Whether the start-up's configuration steps have run: the remote configuration applied and the
 * device id stored. The root runs them once the first page has shown; a screen that needs them
 * waits for that start, and finding them unfinished (the configuration request failed) has them run
 * again instead of waiting for a restart.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private steps?: Steps;
  private begun!: (steps: Steps) => void;
  private readonly beginning = new Promise<Steps>((resolve) => (this.begun = resolve));
  private finished = false;
  private running?: Promise<boolean>;

  /** The root's start: `steps` ask for the configuration and apply it, true once all of them ran. */
  begin(steps: Steps): Promise<boolean> {
    this.steps = steps;
    this.begun(steps);
    return this.finish();
  }

  /**
   * True once the steps have run: at once when they have, else after running them again; before the
   * root's start, once it has run. A call while they run waits for that run: one configuration
   * request at a time.
   */
  finish(): Promise<boolean> {
    if (this.finished) return Promise.resolve(true);
    this.running ??= (this.steps?.() ?? this.beginning.then((steps) => steps()))
      .then(
        (done) => (this.finished = done),
        () => false,
      )
      .finally(() => (this.running = undefined));
    return this.running;
  }
}
