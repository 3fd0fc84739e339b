/*
 * Shows the organisation's logo above labelled rows of its contact details. The opener passes the
 * details in, while the logo comes from the app configuration as a signal; closing answers
 * `{closed: true}`.
 */
import { Component, Input, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { map } from 'rxjs';

import { MemberDialogHeaderComponent } from '../../dialogs/kit/member-dialog-header.component';
import { AppConfigService } from '../../core/app-config.service';
import type { ClientInfo } from '../../core/remote-configuration';
import { DialogBase } from '../../dialogs/kit/dialog-base';
import { logoSource } from '../../core/sign-in-logo';
import { DetailRowsComponent, type DetailRow } from '../detail-rows/detail-rows.component';

export type { Answer as ContactUsAnswer } from '../../core/dialog-answers';

/** The co-operative's contact details, with its logo. */
@Component({
  selector: 'app-contact-us',
  imports: [MemberDialogHeaderComponent, IonContent, DetailRowsComponent],
  template: `
    <app-member-dialog-header heading=" Contact Us " (closed)="onClose()"></app-member-dialog-header>
    <ion-content color="light">
      <div class="logo"><img [src]="appLogo()" alt="" /></div>
      <h4 class="ion-text-center">Contact Details</h4>
      <app-detail-rows [rows]="rows"></app-detail-rows>
    </ion-content>
  `,
  styles: `
    .logo {
      height: 30vh;
      display: flex;
      justify-content: center;
      align-items: center;
    }
    .logo img {
      max-height: 100%;
    }
  `,
})
export class ContactUsComponent extends DialogBase {
  /**
   * The default covers an opener that leaves the input out; one that passes `undefined` is covered
   * by the fallback in `rows`.
   */
  @Input() contactDetails: ClientInfo | undefined = {};

  /**
   * `requireSync` demands that the logo stream emits on subscription, or `toSignal` throws while
   * the component is built. In return the signal's type has no `undefined`.
   */
  readonly appLogo = toSignal(inject(AppConfigService).appLogo.pipe(map(logoSource)), { requireSync: true });

  /**
   * Built anew on each read, so it follows a changed input. Without details the five rows remain,
   * each with an undefined value beside its `missing` text.
   */
  protected get rows(): DetailRow[] {
    const details = this.contactDetails ?? {};
    return [
      { label: ' Organisation Name: ', value: details.clientName, missing: 'no name' },
      { label: ' Phone: ', value: details.msisdn, missing: 'no Phone' },
      { label: ' Email: ', value: details.email, missing: 'no email' },
      { label: ' Website: ', value: details.website, missing: 'no Website' },
      { label: ' P.O. Box: ', value: details.postalAddr, missing: 'no P.O. Box' },
    ];
  }

  /**
   * The promise from `answer` is dropped on purpose, as nothing here waits for the dialog to go.
   */
  onClose(): void {
    void this.answer({ closed: true });
  }
}
