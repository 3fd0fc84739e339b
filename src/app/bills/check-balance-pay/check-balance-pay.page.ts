/*
 * Asks one question and closes with the button the member taps. The question comes in as HTML
 * through the data input and is written by the appServiceHtml directive, while each button hands a
 * selection to the inherited answer method. The page keeps no state of its own.
 */
import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DialogBase } from '../../dialogs/kit/dialog-base';
import { ServiceHtml } from '../../dialogs/kit/service-html';
import { STANDARD_DIALOG_HEADER } from '../../dialogs/kit/standard-dialog';

export type { BalanceOrPayAnswer } from '../../core/dialog-answers';

/** Whether the member wants the balance of a KPLC postpaid account or to pay it; there is no Close. */
@Component({
  selector: 'app-check-balance-pay',
  imports: [
    ServiceHtml,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
  ],
  template:
    STANDARD_DIALOG_HEADER +
    `
<ion-content class="ion-padding">
  <p class="action-text" [appServiceHtml]="data"></p>
</ion-content>
<ion-footer class="ion-padding">
  <ion-grid>
    <ion-row>
      <ion-col size="6"><ion-button expand="block" color="secondary" (click)="checkBalance()">Check Balance</ion-button></ion-col>
      <ion-col size="6"><ion-button expand="block" color="primary" (click)="pay()">Pay</ion-button></ion-col>
    </ion-row>
  </ion-grid>
</ion-footer>`,
  styles: '.action-text { font-weight: bold; color: black; }',
})
export class CheckBalancePayPage extends DialogBase {
  /** The question, an HTML text. */
  @Input() data?: string;

  /**
   * Read by the shared header at the top of the template, which is where the dialog's title comes
   * from.
   */
  readonly heading = 'Choose Action';

  /**
   * Tapping this button yields { selection: 'checkBal' }; the literal is what callers receive, so
   * changing it changes the dialog's contract.
   */
  checkBalance(): Promise<boolean> {
    return this.answer({ selection: 'checkBal' });
  }

  /**
   * Answers in the same shape as checkBalance, so a caller needs to look at selection alone.
   */
  pay(): Promise<boolean> {
    return this.answer({ selection: 'pay' });
  }
}
