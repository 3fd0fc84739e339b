import { Component } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-account-groupings',
  template: '',
})
export class AccountGroupingsPage {
}
