import { Component, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import {
  STANDARD_DIALOG_FOOTER,
  STANDARD_DIALOG_HEADER,
  STANDARD_DIALOG_IMPORTS,
  StandardDialog,
} from '../kit/standard-dialog';

/** An account or meter number typed by the member, answered as typed in `accountTo`. */
@Component({
  selector: 'app-select-other-account',
  imports: [...STANDARD_DIALOG_IMPORTS, ReactiveFormsModule, IonItem, IonInput],
  template:
    STANDARD_DIALOG_HEADER +
    `
<ion-content class="ion-padding">
  <form [formGroup]="form">
    <ion-item>
      <ion-input label="Enter Account No" labelPlacement="floating" class="ion-text-center" formControlName="accountTo"></ion-input>
    </ion-item>
  </form>
</ion-content>
` +
    STANDARD_DIALOG_FOOTER,
})
export class SelectOtherAccountComponent extends StandardDialog implements OnInit {
  /** The number to show when the dialog opens, if the opener knows one. */
  @Input() accountTo?: string;

  readonly heading = 'Enter Account Number';
  readonly form = new FormGroup({ accountTo: new FormControl('', { nonNullable: true }) });

  ngOnInit(): void {
    this.form.controls.accountTo.setValue(this.accountTo ?? '');
  }

  close(): Promise<boolean> {
    return this.answer({ accountTo: this.form.controls.accountTo.value });
  }
}
