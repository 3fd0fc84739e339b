import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-confirm',
  template: '',
})
export class ConfirmComponent {
  @Input() data: unknown;
}
