import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-select-loan',
  template: '',
})
export class SelectLoanComponent {
  @Input() accounts: unknown;
  @Input() accountType: unknown;
}
