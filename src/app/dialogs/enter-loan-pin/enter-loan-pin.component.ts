import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-enter-loan-pin',
  template: '',
})
export class EnterLoanPinComponent {
  @Input() loanBalance: unknown;
}
