import { Directive } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DialogBase } from './dialog-base';

/**
 * A dialog in the kit's layout: a centred title, the content, and a footer with a full-width "Close"
 * above the full-width continue button. Subclasses give the texts and what continuing answers.
 */
@Directive()
export abstract class StandardDialog extends DialogBase {
  abstract readonly heading: string;
  readonly continueLabel: string = 'Continue';
  readonly hasClose: boolean = true;

  continueEnabled(): boolean {
    return true;
  }

  onClose(): Promise<boolean> {
    return this.answer({ closed: true });
  }

  abstract close(): Promise<boolean>;
}

export const STANDARD_DIALOG_HEADER = `
<ion-header>
  <ion-toolbar>
    <ion-title class="ion-text-center"><span class="dialog-title">{{ heading }}</span></ion-title>
  </ion-toolbar>
</ion-header>`;

export const STANDARD_DIALOG_FOOTER = `
<ion-footer class="ion-padding dialog-buttons">
  @if (hasClose) {
    <ion-button expand="block" color="danger" (click)="onClose()">Close</ion-button>
  }
  <ion-button expand="block" color="success" fill="solid" [disabled]="!continueEnabled()" (click)="close()">{{ continueLabel }}</ion-button>
</ion-footer>`;

export const STANDARD_DIALOG_IMPORTS = [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton];
