import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { addIcons } from 'ionicons';
import { logOut, logoRss, logoUsd, people, person, reorderFour, wallet } from 'ionicons/icons';

import type { MenuRow } from './side-menu-rows';

/** The rows of the side menu; a tap closes the menu and names the row's link. */
@Component({
  selector: 'app-side-menu',
  imports: [IonList, IonMenuToggle, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="none">
      @for (row of appPages(); track row.link) {
        <ion-menu-toggle [autoHide]="false">
          <ion-item class="menu-row" color="primary" button (click)="chosen.emit(row.link)">
            <ion-icon slot="start" color="light" [name]="row.icon"></ion-icon>
            <ion-label> {{ row.title }} </ion-label>
          </ion-item>
        </ion-menu-toggle>
      }
    </ion-list>
  `,
  styles: `
    ion-list {
      background: var(--ion-color-primary);
    }
  `,
})
export class SideMenuComponent {
  readonly appPages = input.required<readonly MenuRow[]>();
  readonly chosen = output<string>();

  constructor() {
    addIcons({
      person,
      wallet,
      'logo-usd': logoUsd,
      'logo-rss': logoRss,
      reorder: reorderFour,
      people,
      'log-out': logOut,
    });
  }
}
