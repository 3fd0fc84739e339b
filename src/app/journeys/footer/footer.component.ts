import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { ModalService } from '../journey-service/modal.service';

/**
 * The footer bar of the home, withdrawal and deposit pages. Its journeys run on a journey service of
 * its own, so they neither see nor change the records of the app-wide one.
 */
@Component({
  selector: 'app-footer',
  imports: [IonGrid, IonRow, IonCol, IonButton],
  providers: [ModalService],
  template: `
    <ion-grid>
      <ion-row>
        <ion-col size="4">
          <ion-button expand="block" color="success" (click)="showMyAccountModal()">My Account</ion-button>
        </ion-col>
        <ion-col size="4">
          <ion-button expand="block" color="warning" (click)="statementPrompt()">Statements</ion-button>
        </ion-col>
        <ion-col size="4">
          <ion-button expand="block" color="primary" (click)="contactUsModal()"> Contact Us</ion-button>
        </ion-col>
      </ion-row>
    </ion-grid>
  `,
  // Whole words in a third of the narrowest phone, also with the phone's larger text: mixed case and
  // narrow padding instead of Ionic's capitals.
  styles: `
    ion-button {
      --padding-start: 4px;
      --padding-end: 4px;
      font-size: 3.5vw;
      text-transform: none;
    }
  `,
})
export class FooterComponent {
  readonly ms = inject(ModalService);

  showMyAccountModal(): Promise<boolean> {
    return this.ms.startJourney(() => this.ms.showMyAccountModal()).then((shown) => shown === true);
  }

  statementPrompt(): void {
    void this.ms.startJourney(() => this.ms.statementPrompt());
  }

  contactUsModal(): void {
    void this.ms.startJourney(() => this.ms.contactUsModal());
  }
}
