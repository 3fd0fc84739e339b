import { Component } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-statement-email',
  template: '',
})
export class StatementEmailComponent {
}
