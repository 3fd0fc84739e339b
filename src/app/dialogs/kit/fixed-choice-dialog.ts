import { Directive } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { PickerDialog } from './picker-dialog';
import { STANDARD_DIALOG_FOOTER, STANDARD_DIALOG_HEADER, STANDARD_DIALOG_IMPORTS } from './standard-dialog';

export interface Choice {
  /** What the member sees. */
  label: string;
  /** What the dialog answers. */
  value: string;
}

/** Picks one of a fixed list of choices and answers {option}, the empty text when nothing was chosen. */
@Directive()
export abstract class FixedChoiceDialog extends PickerDialog<string> {
  abstract readonly choiceLabel: string;
  abstract readonly choices: readonly Choice[];
  override readonly continueLabel = 'Continue ';

  close(): Promise<boolean> {
    return this.answer({ option: this.chosen() ?? '' });
  }
}

// The required mark gates nothing: "Continue " answers even with nothing chosen. The label stands above
// the choice, where a large font size leaves it whole.
export const FIXED_CHOICE_TEMPLATE = `${STANDARD_DIALOG_HEADER}
<ion-content class="ion-padding">
  <ion-item>
    <ion-select [label]="choiceLabel" labelPlacement="stacked" required
                [value]="chosen()" (ionChange)="choose($event.detail.value)">
      @for (choice of choices; track choice.value) {
        <ion-select-option [value]="choice.value">{{ choice.label }}</ion-select-option>
      }
    </ion-select>
  </ion-item>
</ion-content>
${STANDARD_DIALOG_FOOTER}`;

export const FIXED_CHOICE_IMPORTS = [...STANDARD_DIALOG_IMPORTS, IonItem, IonSelect, IonSelectOption];
