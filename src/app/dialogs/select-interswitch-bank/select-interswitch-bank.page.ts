import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-select-interswitch-bank',
  template: '',
})
export class SelectInterswitchBankPage {
  @Input() type: unknown;
  @Input() banks: unknown;
}
