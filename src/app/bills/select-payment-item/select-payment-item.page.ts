import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-select-payment-item',
  template: '',
})
export class SelectPaymentItemPage {
  @Input() paymentItems: unknown;
}
