import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-select-airtime-account',
  template: '',
})
export class SelectAirtimeAccountComponent {
  @Input() accounts: unknown;
  @Input() accountType: unknown;
}
