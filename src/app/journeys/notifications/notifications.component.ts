import { Component, Input } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-notifications',
  template: '',
})
export class NotificationsComponent {
  @Input() notifications: unknown;
}
