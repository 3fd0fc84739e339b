import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-select-loan-type',
  template: '',
})
export class SelectLoanTypeComponent {
  @Input() accounts: unknown;
  @Input() accountType: unknown;
}
