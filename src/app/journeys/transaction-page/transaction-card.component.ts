import { Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/** A half-width card of a transaction page: a picture above its caption; a tap starts its journey. */
@Component({
  selector: 'app-transaction-card',
  imports: [IonCard, IonCardContent],
  template: `
    <ion-card class="page-card" button>
      <ion-card-content>
        <img [src]="picture()" alt="" />
        <p class="card-caption">{{ caption() }}</p>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './transaction-page.scss',
})
export class TransactionCardComponent {
  readonly picture = input.required<string>();
  readonly caption = input.required<string>();
}
