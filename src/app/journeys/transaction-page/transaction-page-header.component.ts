import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The two bars above a transaction page: the menu button and " BACK ", then the page's title. */
@Component({
  selector: 'app-transaction-page-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonTitle],
  // The header must lay out as the page's own child, above its content.
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-menu-button color="light"></ion-menu-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button color="light" (click)="back.emit()"> BACK </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar color="primary">
        <ion-title class="ion-text-center">{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class TransactionPageHeaderComponent {
  readonly title = input.required<string>();
  readonly back = output<void>();
}
