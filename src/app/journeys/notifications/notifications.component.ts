/*
 * Lists the notifications its opener passes in and closes with a record saying whether they should
 * be dropped. Nothing is removed here: the buttons differ only in the `clear` flag they send
 * through the inherited `answer`, and acting on it is left to the opener.
 */
import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';

import { MemberDialogHeaderComponent } from '../../dialogs/kit/member-dialog-header.component';
import type { AppNotification } from '../../core/service-records';
import { DialogBase } from '../../dialogs/kit/dialog-base';

export type { NotificationsAnswer } from '../../core/dialog-answers';

/** The co-operative's notifications, as the bell found them; "Clear " asks the opener to drop them. */
@Component({
  selector: 'app-notifications',
  imports: [
    MemberDialogHeaderComponent,
    IonButton,
    IonContent,
    IonCard,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
  ],
  template: `
    <app-member-dialog-header
      closeColour="white"
      heading="Notifications area"
      (closed)="onClose()"
    ></app-member-dialog-header>
    <ion-content class="ion-padding">
      <ion-card>
        @for (notification of notifications; track $index) {
          <ion-item color="light">
            <ion-icon slot="start" name="notifications-outline" aria-hidden="true"></ion-icon>
            <ion-label class="ion-text-wrap">{{ notification.message }}</ion-label>
          </ion-item>
        }
      </ion-card>
    </ion-content>
    <ion-footer>
      <ion-grid>
        <ion-row>
          <ion-col size="6">
            <ion-button expand="full" fill="solid" color="success" (click)="onClear()">Clear </ion-button>
          </ion-col>
          <ion-col size="6">
            <ion-button expand="full" fill="solid" color="success" (click)="onClose()">Close </ion-button>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-footer>
  `,
})
export class NotificationsComponent extends DialogBase {
  /**
   * The empty default lets the template's loop run when no list is passed, which leaves an empty
   * card. Rows are tracked by index, so two notifications with the same message both appear.
   */
  @Input() notifications: AppNotification[] = [];

  constructor() {
    super();
    // The icon is registered from the bundle before the template is drawn. Ionicons also files a
    // camel-case key under its kebab-case form, which is how `notifications-outline` in the
    // template finds it.
    addIcons({ notificationsOutline });
  }

  /**
   * Reached from both the header and the "Close " button. `clear: false` is sent explicitly, so
   * the opener gets a full record either way.
   */
  onClose(): void {
    void this.answer({ closed: true, clear: false });
  }

  /**
   * Closes the dialog as well: the request to clear travels in the closing record.
   */
  onClear(): void {
    void this.answer({ closed: true, clear: true });
  }
}
