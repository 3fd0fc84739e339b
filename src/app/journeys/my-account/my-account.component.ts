import { Component } from '@angular/core';

export type { Answer as MyAccountAnswer } from '../../core/dialog-answers';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-my-account',
  template: '',
})
export class MyAccountComponent {}
