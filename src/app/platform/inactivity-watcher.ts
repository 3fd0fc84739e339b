import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Subscription, fromEvent, merge, startWith, switchMap, take, timer } from 'rxjs';

/** Inputs that count as activity: touch, key, mouse and scroll. */
const INTERRUPTIONS = ['touchstart', 'touchmove', 'keydown', 'mousedown', 'mousemove', 'wheel', 'scroll'];

export interface InactivityOptions {
  /** Seconds without input before the countdown starts. */
  idleSeconds: number;
  /** Seconds of the countdown; input during it starts the idle period afresh. */
  timeoutSeconds: number;
}

/** Calls back once the member has been idle for the idle period plus the countdown. */
@Injectable({ providedIn: 'root' })
export class InactivityWatcher {
  private readonly document = inject(DOCUMENT);
  private watch?: Subscription;

  get running(): boolean {
    return this.watch !== undefined;
  }

  start(options: InactivityOptions, onTimeout: () => void): void {
    this.stop();
    const totalMs = (options.idleSeconds + options.timeoutSeconds) * 1000;
    const inputs = merge(
      ...INTERRUPTIONS.map((name) => fromEvent(this.document, name, { capture: true, passive: true })),
    );
    this.watch = inputs
      .pipe(
        startWith(null),
        switchMap(() => timer(totalMs)),
        take(1),
      )
      .subscribe(() => {
        this.watch = undefined;
        onTimeout();
      });
  }

  stop(): void {
    this.watch?.unsubscribe();
    this.watch = undefined;
  }
}
