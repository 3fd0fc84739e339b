import { Component } from '@angular/core';

export type { Answer as ReferAFriendAnswer } from '../../core/dialog-answers';

// Placeholder until this dialog is built.
@Component({
  selector: 'app-refer-a-friend',
  template: '',
})
export class ReferAFriendComponent {}
