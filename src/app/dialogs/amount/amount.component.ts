import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-amount',
  template: '',
})
export class AmountComponent {
  @Input() type: unknown;
}
