import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-phone-no-select',
  template: '',
})
export class PhoneNoSelectPage {
  @Input() type: unknown;
  @Input() data: unknown;
}
