import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-select-account',
  template: '',
})
export class SelectAccountComponent {
  @Input() type: unknown;
  @Input() sourceLabel: unknown;
  @Input() accounts: unknown;
  @Input() accountType: unknown;
  @Input() shouldVerify: unknown;
}
