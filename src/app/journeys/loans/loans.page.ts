/*
 * Shows a list of loans and lets the member pick one for repayment. The opener supplies the list
 * as an input, the template turns each loan into a sliding row, and both the row and its option
 * lead to the same method, which answers through the dialog base. Closing answers with no record,
 * so the opener can tell a choice from a dismissal.
 */
import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { MemberLoan } from '../../core/service-records';
import { DialogBase } from '../../dialogs/kit/dialog-base';
import { shown } from './loan-value';

export type { AccountAnswer as LoansAnswer } from '../../core/dialog-answers';

/** The member's loans; a tap on a loan, or its "Repay", answers that loan's number as `account`. */
@Component({
  selector: 'app-loans',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonFooter,
    IonButton,
  ],
  template: ` <ion-header>
      <ion-toolbar>
        <ion-title>My Loans</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (loans) {
        <ion-list>
          @for (loan of loans; track $index) {
            <ion-item-sliding>
              <ion-item button (click)="goToloanRepaymentPrompt(loan.accountNo)">
                <ion-label>
                  <h2>{{ heading(loan) }}</h2>
                  <p>Balance: {{ loan.balance }}</p>
                  <small>Monthly Installment: {{ loan.installmentAmount }}</small
                  ><br />
                  <small>{{ dates(loan) }}</small>
                </ion-label>
              </ion-item>
              <ion-item-options side="end">
                <ion-item-option (click)="goToloanRepaymentPrompt(loan.accountNo)">Repay</ion-item-option>
              </ion-item-options>
            </ion-item-sliding>
          }
        </ion-list>
      } @else {
        <p class="ion-text-center ion-padding">{{ noLoansText }}</p>
      }
    </ion-content>
    <ion-footer class="ion-padding">
      <ion-button expand="block" color="danger" fill="solid" (click)="close()">Close </ion-button>
    </ion-footer>`,
})
export class LoansPage extends DialogBase {
  /**
   * Undefined or null brings up the "no loans" text. An empty array counts as a list, so it takes
   * the list branch.
   */
  @Input() loans?: readonly MemberLoan[] | null;

  /**
   * The surrounding spaces belong to the text, and the spec compares it with them.
   */
  readonly noLoansText = ' There is no loans found. ';

  heading(loan: MemberLoan): string {
    // Joining with `+` would print a missing value as "undefined", which the template's own
    // interpolation does not do, hence `shown`. A loan with only the number "LN-9" reads " -
    // LN-9".
    return shown(loan.accountName) + ' - ' + shown(loan.accountNo);
  }

  dates(loan: MemberLoan): string {
    // Dates are printed as received, without parsing. If both are missing, the two labels remain
    // with nothing after them.
    return 'Date Taken: ' + shown(loan.createdDate) + ' - Date Due: ' + shown(loan.tofinishdate);
  }

  goToloanRepaymentPrompt(accountNo: string): Promise<boolean> {
    // The key must stay `account`, since that is the field the opener reads from the answer.
    return this.answer({ account: accountNo });
  }

  close(): Promise<boolean> {
    // Called without a record, so the opener receives `undefined`.
    return this.answer();
  }
}
