import { Component } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-enter-loan-period',
  template: '',
})
export class EnterLoanPeriodComponent {
}
