import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-select-loan-to-apply',
  template: '',
})
export class SelectLoanToApplyComponent {
  @Input() getEloanTypes: unknown;
}
