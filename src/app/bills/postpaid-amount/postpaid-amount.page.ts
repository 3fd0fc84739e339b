import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-postpaid-amount',
  template: '',
})
export class PostpaidAmountPage {
  @Input() type: unknown;
  @Input() msg: unknown;
  @Input() amount: unknown;
}
