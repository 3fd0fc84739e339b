import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-pin-change',
  template: '',
})
export class PinChangeComponent {
  @Input() type: unknown;
}
