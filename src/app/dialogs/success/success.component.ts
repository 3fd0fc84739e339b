import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-success',
  template: '',
})
export class SuccessComponent {
  @Input() message: unknown;
}
