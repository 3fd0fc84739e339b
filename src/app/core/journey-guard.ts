import { Injectable, inject } from '@angular/core';

import { OneAtATime } from './one-at-a-time';
import { SignOuts } from './sign-outs';

/**
 * The one journey of the whole app: every journey service (the app-wide one, each footer's) starts
 * its journeys here, so a journey started anywhere ignores a start from anywhere else until it ends.
 */
@Injectable({ providedIn: 'root' })
export class JourneyGuard {
  private readonly journey = new OneAtATime(inject(SignOuts));

  /** A sign-out has come since the journey under way began: it is to ask the member for nothing more. */
  get ended(): boolean {
    return this.journey.ended;
  }

  run<T>(task: () => Promise<T>): Promise<T | undefined> {
    return this.journey.run(task);
  }
}
