/*
 * Shows the signed-in member's name, ID number and phone number as rows in a dialog, with a button
 * that opens the PIN change over it. The details come from the auth service's stream into a
 * signal, and a computed list turns them into labelled rows for the template, so each new emission
 * redraws the rows.
 */
import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { MemberDialogHeaderComponent } from '../../dialogs/kit/member-dialog-header.component';
import { AuthService } from '../../core/auth.service';
import { DialogBase } from '../../dialogs/kit/dialog-base';
import { DialogLauncher } from '../../core/dialog-launcher';
import { DetailRowsComponent } from '../detail-rows/detail-rows.component';

export type { Answer as MyAccountAnswer } from '../../core/dialog-answers';

/** The signed-in member's own details, and the way into the PIN change. */
@Component({
  selector: 'app-my-account',
  imports: [MemberDialogHeaderComponent, IonButton, IonContent, DetailRowsComponent],
  template: `
    <app-member-dialog-header heading="My Account" (closed)="onClose()"></app-member-dialog-header>
    <ion-content class="ion-padding">
      <app-detail-rows [rows]="rows()"></app-detail-rows>
      <ion-button expand="block" (click)="pinChangeModal()">Change Pin</ion-button>
    </ion-content>
  `,
})
export class MyAccountComponent extends DialogBase {
  private readonly dialogs = inject(DialogLauncher);

  /**
   * `requireSync` makes `toSignal` throw unless the stream emits while it is being subscribed to,
   * so `getUserDetails()` must already hold a value when this dialog is built. In return the
   * signal is never undefined.
   */
  readonly userDetails = toSignal(inject(AuthService).getUserDetails(), { requireSync: true });
  protected readonly rows = computed(() => {
    const details = this.userDetails();
    return [
      { label: ' Name: ', value: details.customerName, missing: 'no name' },
      { label: ' ID No: ', value: details.nationalId, missing: 'no ID' },
      { label: ' Phone No: ', value: details.msisdn, missing: 'no Phone' },
    ];
  });

  onClose(): void {
    void this.answer();
  }

  /** The PIN change over this dialog; a successful change signs out, which closes both. */
  async pinChangeModal(): Promise<void> {
    const dialog = await this.dialogs.open('PinChangeComponent', {
      cssClass: 'customStyleModal',
      props: { type: 'Pin Change' },
      backdropDismiss: true,
    });
    // What the PIN change was closed with is not read here.
    await dialog.didDismiss;
  }
}
