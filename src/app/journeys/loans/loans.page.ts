import { Component, Input } from '@angular/core';

export type { Answer as LoansAnswer } from '../../core/dialog-answers';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-loans',
  template: '',
})
export class LoansPage {
  @Input() loans: unknown;
}
