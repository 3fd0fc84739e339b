import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-check-balance-pay',
  template: '',
})
export class CheckBalancePayPage {
  @Input() data: unknown;
}
