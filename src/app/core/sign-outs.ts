import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Counts the member's sign-outs, soft and hard, so that whatever was under way can tell one came. */
@Injectable({ providedIn: 'root' })
export class SignOuts {
  private seen = 0;
  private readonly each = new Subject<void>();

  /** Emits at each sign-out. */
  readonly happened = this.each.asObservable();

  /** A check of whether a sign-out has come since this call. */
  since(): () => boolean {
    const before = this.seen;
    return () => this.seen !== before;
  }

  note(): void {
    this.seen++;
    this.each.next();
  }
}
