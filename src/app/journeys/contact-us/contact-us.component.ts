import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-contact-us',
  template: '',
})
export class ContactUsComponent {
  @Input() contactDetails: unknown;
}
