import { Component, computed, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logOut, logoRss, logoUsd, people, person, reorderFour, wallet } from 'ionicons/icons';

import { lineBreakPieces } from '../../core/line-breaks';
import type { MenuRow } from './side-menu-rows';

/** The side menu's contents: the co-operative's picture and e-mail in the header, then the rows. */
@Component({
  selector: 'app-side-menu',
  imports: [IonHeader, IonToolbar, IonItem, IonAvatar, IonLabel, IonContent, IonList, IonMenuToggle, IonIcon],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  /** The menu picture; the avatar is hidden while it is empty. */
  readonly logo = input('');
  readonly email = input('');
  protected readonly emailPieces = computed(() => lineBreakPieces(this.email()));
  readonly appPages = input.required<readonly MenuRow[]>();
  /** Runs the row of a link; the menu closes on every tap. */
  readonly choose = input.required<(link: string) => void>();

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
