import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-loan-eligibility',
  template: '',
})
export class LoanEligibilityComponent {
  @Input() accounts: unknown;
  @Input() accountType: unknown;
}
