import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-enter-savings-amount',
  template: '',
})
export class EnterSavingsAmountComponent {
  @Input() type: unknown;
}
