import { Component } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-select-other-account',
  template: '',
})
export class SelectOtherAccountComponent {
}
