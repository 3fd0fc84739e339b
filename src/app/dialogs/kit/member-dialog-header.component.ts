import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The header of the member's own dialogs: the title on the primary toolbar and "CLOSE" at its end, in
 * the toolbar's contrast colour unless the dialog gives it white or the light colour.
 * The element lays out as its header alone, so the header stays a row of the dialog's page.
 */
@Component({
  selector: 'app-member-dialog-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>
          <span class="dialog-title">{{ heading() }}</span>
        </ion-title>
        <ion-buttons slot="end">
          <ion-button
            [color]="closeColour() === 'light' ? 'light' : undefined"
            [class.close-white]="closeColour() === 'white'"
            (click)="closed.emit()"
            >CLOSE</ion-button
          >
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: contents; } .close-white { color: #ffffff; }',
})
export class MemberDialogHeaderComponent {
  readonly heading = input.required<string>();
  readonly closeColour = input<'contrast' | 'white' | 'light'>('contrast');
  readonly closed = output();
}
