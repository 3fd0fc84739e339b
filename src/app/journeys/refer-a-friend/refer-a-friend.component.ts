import { Component } from '@angular/core';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-refer-a-friend',
  template: '',
})
export class ReferAFriendComponent {}
