import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NEVER, Subscription, fromEvent, map, merge, startWith, switchMap, take, timer } from 'rxjs';

/** Inputs that count as activity: touch, key, mouse and scroll. */
const INTERRUPTIONS = ['touchstart', 'touchmove', 'keydown', 'mousedown', 'mousemove', 'wheel', 'scroll'];

/** A loading overlay begins to show, and begins to leave. */
const LOADING = { shows: 'ionLoadingWillPresent', leaves: 'ionLoadingWillDismiss' };

export interface InactivityOptions {
  /** Seconds without input before the countdown starts. */
  idleSeconds: number;
  /** Seconds of the countdown; input during it starts the idle period afresh. */
  timeoutSeconds: number;
}

/**
 * Calls back once the member has been idle for the idle period plus the countdown. Time under a
 * loading overlay does not count: the app shows one exactly while the member waits on a request of
 * their own, and the idle period starts afresh once it is gone.
 */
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
    const loading = new Set<EventTarget | null>();
    const events = (names: string[]) =>
      names.map((name) => fromEvent(this.document, name, { capture: true, passive: true }));
    const waiting = () => {
      // One taken out of the page without leaving as overlays do no longer counts.
      for (const overlay of loading)
        if (overlay instanceof Node && !overlay.isConnected) loading.delete(overlay);
      return loading.size > 0;
    };
    this.watch = merge(
      ...events(INTERRUPTIONS),
      fromEvent(this.document, LOADING.shows).pipe(map((event) => loading.add(event.target))),
      fromEvent(this.document, LOADING.leaves).pipe(map((event) => loading.delete(event.target))),
    )
      .pipe(
        startWith(null),
        switchMap(() => (waiting() ? NEVER : timer(totalMs))),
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
