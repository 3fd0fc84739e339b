import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MessageDialog } from '../kit/message-dialog';
import { ServiceHtml } from '../kit/service-html';

export type { Answer as ErrorAnswer } from '../../core/dialog-answers';

/** Shows why a request failed. */
@Component({
  selector: 'app-error',
  imports: [ServiceHtml, IonHeader, IonToolbar, IonTitle, IonFooter, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title class="ion-text-center">Error!</ion-title>
      </ion-toolbar>
    </ion-header>
    <div class="dialog-body">
      <p class="dialog-text" [appServiceHtml]="message"></p>
    </div>
    <ion-footer>
      <ion-button expand="block" color="primary" (click)="onClose()">Close</ion-button>
    </ion-footer>
  `,
})
export class ErrorComponent extends MessageDialog {}
