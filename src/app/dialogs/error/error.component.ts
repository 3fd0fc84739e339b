import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-error',
  template: '',
})
export class ErrorComponent {
  @Input() message: unknown;
}
