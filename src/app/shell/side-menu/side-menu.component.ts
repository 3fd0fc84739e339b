import { Component, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The side menu's contents: the co-operative's picture and e-mail in the header. */
@Component({
  selector: 'app-side-menu',
  imports: [IonHeader, IonToolbar, IonItem, IonAvatar, IonLabel, IonContent],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  /** The menu picture; the avatar is hidden while it is empty. */
  readonly logo = input('');
  readonly email = input('');
}
