import { Component } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-enter-till-no',
  template: '',
})
export class EnterTillNoPage {
}
