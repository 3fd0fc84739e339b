import { Component, Input } from '@angular/core';

export type { Answer as ContactUsAnswer } from '../../core/dialog-answers';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-contact-us',
  template: '',
})
export class ContactUsComponent {
  @Input() contactDetails: unknown;
}
