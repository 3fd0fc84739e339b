import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { FooterBarComponent } from '../footer/footer-bar.component';
import { TransactionCardComponent } from './transaction-card.component';
import { TransactionPageHeaderComponent } from './transaction-page-header.component';

/** What a transaction page's screen is built of: header bars, a grid of cards, the footer bar. */
export const TRANSACTION_PAGE_IMPORTS = [
  TransactionPageHeaderComponent,
  TransactionCardComponent,
  FooterBarComponent,
  IonContent,
  IonGrid,
  IonRow,
  IonCol,
];
