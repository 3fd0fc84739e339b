import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-statement-period',
  template: '',
})
export class StatementPeriodComponent {
  @Input() startDate: unknown;
}
