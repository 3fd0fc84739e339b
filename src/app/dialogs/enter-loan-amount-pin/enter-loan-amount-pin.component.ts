import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-enter-loan-amount-pin',
  template: '',
})
export class EnterLoanAmountPinComponent {
  @Input() loan: unknown;
}
