import { Component, Input } from '@angular/core';

export type { Answer as MybillsAnswer } from '../../core/dialog-answers';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-mybills',
  template: '',
})
export class MybillsPage {
  @Input() paybillname: unknown;
  @Input() paybillno: unknown;
  @Input() accno: unknown;
  @Input() amounts: unknown;
  @Input() id: unknown;
  @Input() serviceId: unknown;
  @Input() billerId: unknown;
}
