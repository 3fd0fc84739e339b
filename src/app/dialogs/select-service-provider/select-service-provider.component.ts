/*
 * Offers a fixed list of mobile networks in a select and answers the chosen name. The inherited
 * `chosen` signal carries the selection from the select's change event to `close`. The names serve
 * as option value, visible text and tracking key at once, so they must stay distinct.
 */
import { Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { PickerDialog } from '../kit/picker-dialog';
import {
  STANDARD_DIALOG_FOOTER,
  STANDARD_DIALOG_HEADER,
  STANDARD_DIALOG_IMPORTS,
} from '../kit/standard-dialog';

export type { ServiceProviderAnswer } from '../../core/dialog-answers';

/** The mobile network of an airtime purchase; answers its name as `serviceProvider`. */
@Component({
  selector: 'app-select-service-provider',
  imports: [...STANDARD_DIALOG_IMPORTS, IonItem, IonSelect, IonSelectOption],
  template:
    STANDARD_DIALOG_HEADER +
    `
<ion-content class="ion-padding">
  @if (serviceProviders) {
    <ion-item>
      <!-- The label above the choice: beside it, it leaves the chosen name too little room. -->
      <ion-select label="Select Service Provider" labelPlacement="stacked" [value]="chosen()" (ionChange)="choose($event.detail.value)">
        @for (provider of serviceProviders; track provider) {
          <ion-select-option [value]="provider">{{ provider }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  }
</ion-content>
` +
    STANDARD_DIALOG_FOOTER,
})
export class SelectServiceProviderComponent extends PickerDialog<string> {
  readonly heading = 'Airtime Purchase';
  /** Kenya's mobile networks, the largest first. */
  serviceProviders?: readonly string[] = ['Safaricom', 'Airtel', 'Telkom'];

  /**
   * Choosing "Airtel" answers `{ serviceProvider: 'Airtel' }`; with nothing chosen the answer is
   * `{}`, without the key.
   */
  close(): Promise<boolean> {
    const provider = this.chosen();
    return this.answer(provider === undefined ? {} : { serviceProvider: provider });
  }
}
