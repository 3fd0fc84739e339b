import { Component } from '@angular/core';
import { IonButton, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { MessageDialog } from '../message-dialog';

/** Shows why a request failed. */
@Component({
  selector: 'app-error',
  imports: [IonHeader, IonToolbar, IonTitle, IonFooter, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title class="ion-text-center">Error!</ion-title>
      </ion-toolbar>
    </ion-header>
    <div class="dialog-body">
      <p class="dialog-text" [innerHTML]="html"></p>
    </div>
    <ion-footer>
      <ion-button expand="block" color="primary" (click)="onClose()">Close</ion-button>
    </ion-footer>
  `,
})
export class ErrorComponent extends MessageDialog {}
