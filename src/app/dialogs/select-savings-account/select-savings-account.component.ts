import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-select-savings-account',
  template: '',
})
export class SelectSavingsAccountComponent {
  @Input() accounts: unknown;
  @Input() accountType: unknown;
}
