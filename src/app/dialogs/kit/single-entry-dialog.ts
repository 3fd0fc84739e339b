import { Directive, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import {
  STANDARD_DIALOG_FOOTER,
  STANDARD_DIALOG_HEADER,
  STANDARD_DIALOG_IMPORTS,
  StandardDialog,
} from './standard-dialog';

/**
 * A dialog with one entry field and no rules, answering the field's value under `answerKey`.
 * A number field starts at 0 and answers a number, or null once emptied; a PIN field starts empty.
 */
@Directive()
export abstract class SingleEntryDialog extends StandardDialog implements OnInit {
  abstract readonly fieldLabel: string;
  abstract readonly fieldType: 'number' | 'password';
  abstract readonly answerKey: 'amount' | 'pin';
  readonly labelPlacement: 'floating' | 'stacked' = 'floating';
  override readonly hasClose: boolean = false;

  readonly form = new FormGroup({ entry: new FormControl<number | string | null>(null) });

  /** PINs are typed on the telephone keypad; a number field brings its own. */
  get inputMode(): 'tel' | undefined {
    return this.fieldType === 'password' ? 'tel' : undefined;
  }

  ngOnInit(): void {
    this.form.controls.entry.setValue(this.fieldType === 'number' ? 0 : '');
  }

  close(): Promise<boolean> {
    return this.answer({ [this.answerKey]: this.form.controls.entry.value });
  }
}

export const SINGLE_ENTRY_TEMPLATE = `${STANDARD_DIALOG_HEADER}
<ion-content class="ion-padding">
  <form [formGroup]="form">
    <ion-item>
      <ion-input [label]="fieldLabel" [labelPlacement]="labelPlacement" [type]="fieldType"
                 [inputmode]="inputMode" formControlName="entry"></ion-input>
    </ion-item>
  </form>
</ion-content>
${STANDARD_DIALOG_FOOTER}`;

export const SINGLE_ENTRY_IMPORTS = [...STANDARD_DIALOG_IMPORTS, ReactiveFormsModule, IonItem, IonInput];
