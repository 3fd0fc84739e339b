import { Directive, Input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { MemberAccount } from '../../core/service-records';
import { PickerDialog } from './picker-dialog';
import { STANDARD_DIALOG_FOOTER, STANDARD_DIALOG_HEADER, STANDARD_DIALOG_IMPORTS } from './standard-dialog';

/**
 * Picks one of the member's accounts from the list an account-list request gave (false when none was
 * found) and answers its number as `account`, the empty text when none was chosen.
 */
@Directive()
export abstract class AccountListPicker extends PickerDialog<string> {
  @Input() accounts?: readonly MemberAccount[] | false;
  /** The kind of account named when there is no list. */
  @Input() accountType?: string;

  abstract readonly selectLabel: string;
  override readonly hasClose: boolean = false;

  /** The text shown in place of the list when there is none. */
  abstract emptyMessage(kind: string): string;

  optionText(account: MemberAccount): string {
    return account.accountName;
  }

  close(): Promise<boolean> {
    return this.answer({ account: this.chosen() ?? '' });
  }
}

// An empty list still shows the select list, with no options.
export const ACCOUNT_LIST_TEMPLATE = `${STANDARD_DIALOG_HEADER}
<ion-content class="ion-padding">
  @if (accounts) {
    <ion-item>
      <ion-select [label]="selectLabel" [value]="chosen()" (ionChange)="choose($event.detail.value)">
        @for (account of accounts; track $index) {
          <ion-select-option [value]="account.accountNo">{{ optionText(account) }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  } @else {
    <p class="ion-text-center">{{ emptyMessage(accountType ?? '') }}</p>
  }
</ion-content>
${STANDARD_DIALOG_FOOTER}`;

export const ACCOUNT_LIST_IMPORTS = [...STANDARD_DIALOG_IMPORTS, IonItem, IonSelect, IonSelectOption];
