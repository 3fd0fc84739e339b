import { Component } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-enter-phone-number',
  template: '',
})
export class EnterPhoneNumberComponent {
}
