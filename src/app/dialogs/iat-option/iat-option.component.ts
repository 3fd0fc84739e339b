import { Component } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-iat-option',
  template: '',
})
export class IatOptionComponent {
}
