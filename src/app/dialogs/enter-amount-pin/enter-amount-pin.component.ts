import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-enter-amount-pin',
  template: '',
})
export class EnterAmountPinComponent {
  @Input() account: unknown;
}
