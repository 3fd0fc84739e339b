import { Component, Input } from '@angular/core';

export type { Answer as NotificationsAnswer } from '../../core/dialog-answers';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-notifications',
  template: '',
})
export class NotificationsComponent {
  @Input() notifications: unknown;
}
