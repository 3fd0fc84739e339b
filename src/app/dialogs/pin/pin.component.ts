import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-pin',
  template: '',
})
export class PinComponent {
  @Input() account: unknown;
  @Input() type: unknown;
}
