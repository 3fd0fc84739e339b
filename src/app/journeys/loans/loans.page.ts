import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-loans',
  template: '',
})
export class LoansPage {
  @Input() loans: unknown;
}
