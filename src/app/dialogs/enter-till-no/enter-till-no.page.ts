import { Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';

import {
  STANDARD_DIALOG_FOOTER,
  STANDARD_DIALOG_HEADER,
  STANDARD_DIALOG_IMPORTS,
  StandardDialog,
} from '../kit/standard-dialog';

const TILL_LENGTH = 6;

/** The till number of a buy-goods payment: any six characters, answered as `tillNo`. */
@Component({
  selector: 'app-enter-till-no',
  imports: [...STANDARD_DIALOG_IMPORTS, ReactiveFormsModule, IonItem, IonInput, IonText],
  template:
    STANDARD_DIALOG_HEADER +
    `
<ion-content class="ion-padding">
  <form [formGroup]="numberForm">
    <ion-item>
      <ion-input label="Enter Till No" labelPlacement="floating" type="text" [maxlength]="tillLength" formControlName="tillInput"></ion-input>
    </ion-item>
    @if (numberForm.controls.tillInput.touched && numberForm.controls.tillInput.invalid) {
      <ion-text color="danger"><p class="field-message">Enter a valid till number</p></ion-text>
    }
  </form>
</ion-content>
` +
    STANDARD_DIALOG_FOOTER,
})
export class EnterTillNoPage extends StandardDialog {
  readonly heading = 'Buy Goods';
  override readonly hasClose = false;
  readonly tillLength = TILL_LENGTH;
  readonly numberForm = new FormGroup({
    tillInput: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(TILL_LENGTH), Validators.maxLength(TILL_LENGTH)],
    }),
  });

  override continueEnabled(): boolean {
    return this.numberForm.valid;
  }

  close(): Promise<boolean> {
    return this.answer({ tillNo: this.numberForm.controls.tillInput.value });
  }
}
