import { Component } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FooterComponent } from './footer.component';

/** The light bar at the bottom of the home, withdrawal and deposit pages, holding the footer. */
@Component({
  selector: 'app-footer-bar',
  imports: [IonFooter, IonToolbar, FooterComponent],
  // The bar must lay out as the page's own child, below its content.
  host: { style: 'display: contents' },
  template: `
    <ion-footer>
      <ion-toolbar color="light"><app-footer></app-footer></ion-toolbar>
    </ion-footer>
  `,
})
export class FooterBarComponent {}
