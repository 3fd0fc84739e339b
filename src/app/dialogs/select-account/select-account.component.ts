import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { DestinationCheck } from '../../core/accounts/destination-check';
import { MemberAccount } from '../../core/service-records';
import { accountNumberOf } from '../kit/account-number-rule';
import {
  STANDARD_DIALOG_FOOTER,
  STANDARD_DIALOG_HEADER,
  STANDARD_DIALOG_IMPORTS,
  StandardDialog,
} from '../kit/standard-dialog';

export type { AccountAnswer } from '../../core/dialog-answers';

/**
 * Picks the account a journey acts on from the member's list, or, in verify mode, takes a typed
 * destination account and has the service confirm its owner. Answers {account} or {closed: true}.
 */
@Component({
  selector: 'app-select-account',
  template:
    STANDARD_DIALOG_HEADER +
    `
<ion-content class="ion-padding">
  @if (hasAccounts()) {
    <div class="account-form">
      @if (sourceLabel) {
        <p class="source-label">{{ sourceLabel }}</p>
      }
      @if (!shouldVerify) {
        <ion-item>
          <ion-select
            name="account"
            label="Select Account"
            labelPlacement="floating"
            required
            interface="alert"
            [interfaceOptions]="customAlertOptions"
            (ionChange)="onSelect($event.detail.value)"
          >
            @for (account of accountList(); track $index) {
              <ion-select-option [value]="account.accountNo" [description]="optionDetail(account)">{{
                account.accountName
              }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      } @else {
        <ion-item>
          <ion-input
            name="accountText"
            label="Destination Account"
            labelPlacement="floating"
            placeholder="*********"
            (ionInput)="onType($event.detail.value)"
          ></ion-input>
        </ion-item>
        <ion-button expand="block" color="primary" [disabled]="myAccount() === ''" (click)="onVerify()">Verify</ion-button>
        @if (verifiedMessage()) {
          <ion-row class="verified-message">{{ verifiedMessage() }}</ion-row>
        }
      }
    </div>
  } @else {
    <p class="empty-list">{{ emptyListText() }}</p>
  }
</ion-content>
` +
    STANDARD_DIALOG_FOOTER,
  styleUrl: './select-account.component.scss',
  imports: [...STANDARD_DIALOG_IMPORTS, IonItem, IonSelect, IonSelectOption, IonInput, IonRow, IonButton],
})
export class SelectAccountComponent extends StandardDialog implements OnInit {
  /** The dialog's title; "Repay Loan" also shows each account's balance. */
  @Input() type?: string;
  @Input() sourceLabel?: string;
  /** False when the list could not be fetched. */
  @Input() accounts?: MemberAccount[] | false | null;
  /** The kind of account named when there is none. */
  @Input() accountType?: string;
  @Input() shouldVerify?: boolean;

  private readonly destinationCheck = inject(DestinationCheck);

  readonly myAccount = signal('');
  readonly verified = signal(false);
  readonly verifiedMessage = signal<string | undefined>(undefined);
  showBalance = false;
  override readonly continueLabel = 'Continue ';

  readonly customAlertOptions = {
    header: 'Account Selection',
    message: 'Select desired account',
    cssClass: 'customSelect',
  };

  ngOnInit(): void {
    this.showBalance = this.type === 'Repay Loan';
  }

  accountList(): MemberAccount[] {
    return Array.isArray(this.accounts) ? this.accounts : [];
  }

  hasAccounts(): boolean {
    return this.accountList().length > 0;
  }

  emptyListText(): string {
    return ' There is no ' + (this.accountType ?? '') + ' account found. ';
  }

  /** The line under an option's name: the number, and the balance when repaying a loan. */
  optionDetail(account: MemberAccount): string {
    return account.accountNo + (this.showBalance ? ' - KShs. ' + account.balance : '');
  }

  canContinue(): boolean {
    if (!this.hasAccounts()) return false;
    return this.shouldVerify ? this.verified() : this.myAccount() !== '';
  }

  onSelect(accountNo: string | null | undefined): void {
    this.myAccount.set(accountNo ?? '');
    this.onChange();
  }

  onChange(): void {
    this.verified.set(false);
  }

  /** Any edit of the typed number needs a new check before the dialog may answer it. */
  onType(text: string | null | undefined): void {
    this.myAccount.set(accountNumberOf(text));
    this.verified.set(false);
  }

  /** Blanks are no number: nothing is sent for them. */
  onVerify(): void {
    if (this.shouldVerify && this.myAccount() !== '') void this.verifyAccount(this.myAccount());
  }

  get heading(): string {
    return this.type ?? '';
  }

  override continueEnabled(): boolean {
    return this.canContinue();
  }

  close(): Promise<boolean> {
    if (!this.canContinue()) return Promise.resolve(false);
    return this.answer({ account: this.myAccount() });
  }

  async verifyAccount(accountNo: string): Promise<void> {
    const outcome = await this.destinationCheck.check(accountNo);
    // An answer for a number the member has since changed says nothing about the one now typed.
    if (accountNo !== this.myAccount()) return;
    this.verifiedMessage.set(outcome.message);
    this.verified.set(outcome.verified);
  }
}
