/*
 * Lays out a titled success message with a picture above the text and one button to close it. The
 * text and the closing come from the inherited `message` and `onClose`; the text reaches the page
 * through the `appServiceHtml` directive instead of plain interpolation.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MessageDialog } from '../kit/message-dialog';
import { ServiceHtml } from '../kit/service-html';

export type { Answer as SuccessAnswer } from '../../core/dialog-answers';

/** Shows the outcome of a request that went through. */
@Component({
  selector: 'app-success',
  imports: [ServiceHtml, IonHeader, IonToolbar, IonTitle, IonFooter, IonRow, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title class="ion-text-center"><h3>Successful</h3></ion-title>
      </ion-toolbar>
    </ion-header>
    <div class="dialog-body">
      <ion-row class="ion-justify-content-center">
        <img class="success-picture" [src]="successGif" width="40" alt="" />
      </ion-row>
      <p class="dialog-text" [appServiceHtml]="message"></p>
    </div>
    <ion-footer>
      <ion-button expand="block" color="primary" (click)="onClose()">Close</ion-button>
    </ion-footer>
  `,
})
export class SuccessComponent extends MessageDialog {
  /**
   * A relative path, so the browser resolves it against the document's base URL. The template
   * gives the picture an empty `alt`, which marks it as decoration for screen readers.
   */
  readonly successGif = 'assets/img/success.gif';
}
