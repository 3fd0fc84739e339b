import { Component } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-payment-options',
  template: '',
})
export class PaymentOptionsPage {
}
