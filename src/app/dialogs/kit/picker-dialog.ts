import { Directive, signal } from '@angular/core';

import { StandardDialog } from './standard-dialog';

/** A dialog whose member picks one entry of a list; nothing is chosen when it opens. */
@Directive()
export abstract class PickerDialog<T> extends StandardDialog {
  readonly chosen = signal<T | undefined>(undefined);

  choose(value: T): void {
    this.chosen.set(value);
  }
}
