/*
 * Carries app events through one shared Subject, from which each subscription picks its own topic
 * and receives just the data.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

export type AppEventTopic = 'onLogin' | 'onLogout' | 'load-again';

interface AppEvent {
  topic: AppEventTopic;
  data: unknown;
}

/** App-wide publish and subscribe by topic name. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  /**
   * A plain Subject replays nothing: whoever subscribes after a publish misses that event.
   */
  private readonly events = new Subject<AppEvent>();

  publish(topic: AppEventTopic, data?: unknown): void {
    this.events.next({ topic, data });
  }

  on(topic: AppEventTopic): Observable<unknown> {
    return this.events.pipe(
      filter((event) => event.topic === topic),
      map((event) => event.data),
    );
  }
}
