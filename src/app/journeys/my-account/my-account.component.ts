import { Component } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-my-account',
  template: '',
})
export class MyAccountComponent {}
