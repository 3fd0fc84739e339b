import { Component } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-select-service-provider',
  template: '',
})
export class SelectServiceProviderComponent {
}
