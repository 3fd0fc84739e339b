/*
 * Shows a text handed in by the opener between a fixed title and two buttons, and closes with a
 * record whose `confirmed` flag tells which button was pressed. Both buttons go through the
 * inherited `answer`, which dismisses the dialog's own overlay when `modal` is set and otherwise
 * goes through the injected overlay service. Nothing is sent or checked here: acting on the flag
 * is left to the opener.
 */
import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DialogBase } from '../kit/dialog-base';
import { ServiceHtml } from '../kit/service-html';

export type { ConfirmAnswer } from '../../core/dialog-answers';

/** Asks the member to approve a text that repeats the journey's inputs. */
@Component({
  selector: 'app-confirm',
  imports: [
    ServiceHtml,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonItem,
    IonLabel,
    IonFooter,
    IonRow,
    IonCol,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title class="ion-text-center"><span class="dialog-title">Confirm Transaction</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <div class="dialog-body">
      <ion-item lines="none">
        <ion-label class="ion-text-wrap">
          <span class="confirm-text" [appServiceHtml]="data"></span>
        </ion-label>
      </ion-item>
    </div>
    <ion-footer>
      <ion-row>
        <ion-col size="6">
          <ion-button expand="block" color="danger" (click)="onClose()">Cancel</ion-button>
        </ion-col>
        <ion-col size="6">
          <ion-button expand="block" color="success" (click)="onConfirm()">Confirm</ion-button>
        </ion-col>
      </ion-row>
    </ion-footer>
  `,
  styles: `
    .confirm-text {
      color: #000000;
      font-weight: bold;
    }
  `,
})
export class ConfirmComponent extends DialogBase {
  /**
   * Display only: the text is not part of the answer, so the opener has to keep the values it
   * describes.
   */
  @Input() data?: string;

  /**
   * Cancelling still answers with a record, so an opener must read `confirmed` rather than test
   * whether a record came back.
   */
  onClose(): void {
    void this.answer({ confirmed: false });
  }

  onConfirm(): void {
    // `void` drops the promise of the dismissal, so the click handler neither waits for it nor
    // sees its result.
    void this.answer({ confirmed: true });
  }
}
