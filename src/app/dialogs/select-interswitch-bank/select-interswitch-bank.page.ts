/*
 * Lets the member pick one bank from the list the opener passes in, or shows a sentence when there
 * is none. The select hands its value to the inherited choose(), chosen() feeds it back to the
 * select, and close() sends it out as the answer. Each option's value is the full provider record,
 * so the answer needs no lookup by name.
 */
import { Component, Input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { InterswitchProvider } from '../../core/service-records';
import { PickerDialog } from '../kit/picker-dialog';
import {
  STANDARD_DIALOG_FOOTER,
  STANDARD_DIALOG_HEADER,
  STANDARD_DIALOG_IMPORTS,
} from '../kit/standard-dialog';

export type { BankAnswer } from '../../core/dialog-answers';

/** The destination bank of a FOSA-to-bank transfer; answers the whole chosen record as `bank`. */
@Component({
  selector: 'app-select-interswitch-bank',
  imports: [...STANDARD_DIALOG_IMPORTS, IonItem, IonSelect, IonSelectOption],
  template:
    STANDARD_DIALOG_HEADER +
    `
<ion-content class="ion-padding">
  @if (hasBanks()) {
    <ion-item>
      <ion-select label="Select Bank" labelPlacement="floating" required interface="alert" [interfaceOptions]="popup"
                  [value]="chosen()" (ionChange)="choose($event.detail.value)">
        @for (bank of banks; track $index) {
          <ion-select-option [value]="bank">{{ bank.providerName }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  } @else {
    <p class="ion-text-center">{{ noBankMessage }}</p>
  }
</ion-content>
` +
    STANDARD_DIALOG_FOOTER,
})
export class SelectInterswitchBankPage extends PickerDialog<InterswitchProvider> {
  /** The title. */
  @Input() type = '';
  /** The banks in the order to show them; the opener sorts them. */
  @Input() banks: readonly InterswitchProvider[] = [];

  override readonly continueLabel = 'Continue ';
  readonly noBankMessage = ' There is no bank found. ';
  readonly popup = { header: 'Select Bank', cssClass: 'customSelect' };

  get heading(): string {
    return this.type;
  }

  /**
   * The first test covers an opener that passes null or undefined over the default empty array;
   * reading length would throw then.
   */
  hasBanks(): boolean {
    return !!this.banks && this.banks.length > 0;
  }

  /**
   * Needs both a list and a choice. close() does not test the choice again, so this condition is
   * what stands for a bank being present in the answer.
   */
  override continueEnabled(): boolean {
    return this.hasBanks() && this.chosen() !== undefined;
  }

  close(): Promise<boolean> {
    return this.answer({ bank: this.chosen() });
  }
}
