import { Component } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-enter-airtime-amount',
  template: '',
})
export class EnterAirtimeAmountComponent {
}
