/*
 * Ties each dialog's class name to a function that imports its component when asked.
 * DialogLauncher looks an entry up by name, awaits load() and hands the class to Ionic's modal
 * controller; for "PinComponent" that imports the pin module and yields its class. The closing
 * `satisfies` makes the compiler reject a missing or unknown DialogName while keeping the exact
 * keys in the table's type. Selector and inputs describe the component for checking, and the spec
 * compares them with the loaded class.
 */
import { Type } from '@angular/core';

import type { DialogName } from '../core/dialog-answers';

/**
 * One row of the table. DialogLauncher calls just load; the other two members do not affect how it
 * opens a dialog.
 */
export interface DialogEntry {
  /**
   * Must equal the selector in the component's own decorator. The dialog is created from its
   * class, so a mismatch shows up in the spec and not when opening.
   */
  selector: string;
  /** Members that openers set; every value an opener passes is copied onto the instance. */
  inputs: readonly string[];
  /**
   * Resolves to the component class, not to its module. Type<unknown> accepts any class, so the
   * compiler does not notice an entry that loads another dialog's component; the spec does, by
   * comparing the class name with the key.
   */
  load: () => Promise<Type<unknown>>;
}

/** Every dialog the app opens, by class name, each loaded on first use. */
export const DIALOG_REGISTRY = {
  SelectAccountComponent: {
    selector: 'app-select-account',
    inputs: ['type', 'sourceLabel', 'accounts', 'accountType', 'shouldVerify'],
    // The import starts when load is called, not when this table is read. The path is written out
    // as a literal so that the bundler can give the dialog a chunk of its own. Later calls get the
    // module already loaded, and so the same class.
    load: () =>
      import('../dialogs/select-account/select-account.component').then((m) => m.SelectAccountComponent),
  },
  IatOptionComponent: {
    selector: 'app-iat-option',
    inputs: [],
    load: () => import('../dialogs/iat-option/iat-option.component').then((m) => m.IatOptionComponent),
  },
  ContactUsComponent: {
    selector: 'app-contact-us',
    inputs: ['contactDetails'],
    // Paths need not lie under the dialogs folder: some components live with a journey, with the
    // bills or in this shell folder. Moving one changes just the path here, as openers know the
    // dialog by its key.
    load: () => import('../journeys/contact-us/contact-us.component').then((m) => m.ContactUsComponent),
  },
  MyAccountComponent: {
    selector: 'app-my-account',
    inputs: [],
    load: () => import('../journeys/my-account/my-account.component').then((m) => m.MyAccountComponent),
  },
  ReferAFriendComponent: {
    selector: 'app-refer-a-friend',
    inputs: [],
    load: () =>
      import('../journeys/refer-a-friend/refer-a-friend.component').then((m) => m.ReferAFriendComponent),
  },
  SelectLoanComponent: {
    selector: 'app-select-loan',
    inputs: ['accounts', 'accountType'],
    load: () => import('../dialogs/select-loan/select-loan.component').then((m) => m.SelectLoanComponent),
  },
  SelectLoanTypeComponent: {
    selector: 'app-select-loan-type',
    inputs: ['accounts', 'accountType'],
    // Lists the same inputs as SelectLoanComponent but is a separate class, so the name the opener
    // passes decides which of the two appears.
    load: () =>
      import('../dialogs/select-loan-type/select-loan-type.component').then((m) => m.SelectLoanTypeComponent),
  },
  SelectOtherAccountComponent: {
    selector: 'app-select-other-account',
    inputs: ['accountTo'],
    load: () =>
      import('../dialogs/select-other-account/select-other-account.component').then(
        (m) => m.SelectOtherAccountComponent,
      ),
  },
  SelectSavingsAccountComponent: {
    selector: 'app-select-savings-account',
    inputs: ['accounts', 'accountType'],
    load: () =>
      import('../dialogs/select-savings-account/select-savings-account.component').then(
        (m) => m.SelectSavingsAccountComponent,
      ),
  },
  SelectAirtimeAccountComponent: {
    selector: 'app-select-airtime-account',
    inputs: ['accounts', 'accountType'],
    load: () =>
      import('../dialogs/select-airtime-account/select-airtime-account.component').then(
        (m) => m.SelectAirtimeAccountComponent,
      ),
  },
  SelectServiceProviderComponent: {
    selector: 'app-select-service-provider',
    inputs: [],
    // An empty input list says that openers set nothing on this dialog; it does not prevent the
    // component from declaring inputs.
    load: () =>
      import('../dialogs/select-service-provider/select-service-provider.component').then(
        (m) => m.SelectServiceProviderComponent,
      ),
  },
  LoanEligibilityComponent: {
    selector: 'app-loan-eligibility',
    inputs: ['accounts', 'accountType'],
    load: () =>
      import('../dialogs/loan-eligibility/loan-eligibility.component').then(
        (m) => m.LoanEligibilityComponent,
      ),
  },
  SelectLoanToApplyComponent: {
    selector: 'app-select-loan-to-apply',
    inputs: ['getEloanTypes', 'type', 'accountType'],
    // Inputs are plain member names, whatever they sound like. Renaming one in the component means
    // renaming it here and at its openers, since values are copied by name.
    load: () =>
      import('../dialogs/select-loan-to-apply/select-loan-to-apply.component').then(
        (m) => m.SelectLoanToApplyComponent,
      ),
  },
  EnterAmountPinComponent: {
    selector: 'app-enter-amount-pin',
    inputs: ['account'],
    load: () =>
      import('../dialogs/enter-amount-pin/enter-amount-pin.component').then((m) => m.EnterAmountPinComponent),
  },
  EnterLoanAmountPinComponent: {
    selector: 'app-enter-loan-amount-pin',
    inputs: ['loan'],
    // Close in name to EnterAmountPinComponent and EnterLoanPinComponent, each of which has its
    // own module and inputs. Path, class and key have to be changed together.
    load: () =>
      import('../dialogs/enter-loan-amount-pin/enter-loan-amount-pin.component').then(
        (m) => m.EnterLoanAmountPinComponent,
      ),
  },
  EnterSavingsAmountComponent: {
    selector: 'app-enter-savings-amount',
    inputs: ['type'],
    load: () =>
      import('../dialogs/enter-savings-amount/enter-savings-amount.component').then(
        (m) => m.EnterSavingsAmountComponent,
      ),
  },
  EnterLoanPinComponent: {
    selector: 'app-enter-loan-pin',
    inputs: ['loanBalance'],
    load: () =>
      import('../dialogs/enter-loan-pin/enter-loan-pin.component').then((m) => m.EnterLoanPinComponent),
  },
  EnterLoanPeriodComponent: {
    selector: 'app-enter-loan-period',
    inputs: [],
    load: () =>
      import('../dialogs/enter-loan-period/enter-loan-period.component').then(
        (m) => m.EnterLoanPeriodComponent,
      ),
  },
  EnterPhoneNumberComponent: {
    selector: 'app-enter-phone-number',
    inputs: [],
    load: () =>
      import('../dialogs/enter-phone-number/enter-phone-number.component').then(
        (m) => m.EnterPhoneNumberComponent,
      ),
  },
  EnterAirtimeAmountComponent: {
    selector: 'app-enter-airtime-amount',
    inputs: [],
    load: () =>
      import('../dialogs/enter-airtime-amount/enter-airtime-amount.component').then(
        (m) => m.EnterAirtimeAmountComponent,
      ),
  },
  SuccessComponent: {
    selector: 'app-success',
    inputs: ['message'],
    // If the import fails, the promise rejects and DialogLauncher.open rejects with it, before any
    // modal is created.
    load: () => import('../dialogs/success/success.component').then((m) => m.SuccessComponent),
  },
  ConfirmComponent: {
    selector: 'app-confirm',
    inputs: ['data'],
    load: () => import('../dialogs/confirm/confirm.component').then((m) => m.ConfirmComponent),
  },
  PinComponent: {
    selector: 'app-pin',
    inputs: ['account', 'type'],
    load: () => import('../dialogs/pin/pin.component').then((m) => m.PinComponent),
  },
  ErrorComponent: {
    selector: 'app-error',
    inputs: ['message'],
    load: () => import('../dialogs/error/error.component').then((m) => m.ErrorComponent),
  },
  AmountComponent: {
    selector: 'app-amount',
    inputs: ['type'],
    load: () => import('../dialogs/amount/amount.component').then((m) => m.AmountComponent),
  },
  StatementPeriodComponent: {
    selector: 'app-statement-period',
    inputs: ['startDate'],
    load: () =>
      import('../dialogs/statement-period/statement-period.component').then(
        (m) => m.StatementPeriodComponent,
      ),
  },
  StatementEmailComponent: {
    selector: 'app-statement-email',
    inputs: [],
    load: () =>
      import('../dialogs/statement-email/statement-email.component').then((m) => m.StatementEmailComponent),
  },
  PinChangeComponent: {
    selector: 'app-pin-change',
    inputs: ['type'],
    // Relative to this folder, because the PIN change dialog belongs to the shell.
    load: () => import('./pin-change/pin-change.component').then((m) => m.PinChangeComponent),
  },
  AccountGroupingsPage: {
    selector: 'app-account-groupings',
    inputs: [],
    // A class named as a page is opened as a modal like the others; the launcher makes no
    // distinction and needs no route for it.
    load: () =>
      import('../dialogs/account-groupings/account-groupings.page').then((m) => m.AccountGroupingsPage),
  },
  CheckBalancePayPage: {
    selector: 'app-check-balance-pay',
    inputs: ['data'],
    load: () =>
      import('../bills/check-balance-pay/check-balance-pay.page').then((m) => m.CheckBalancePayPage),
  },
  EnterTillNoPage: {
    selector: 'app-enter-till-no',
    inputs: [],
    load: () => import('../dialogs/enter-till-no/enter-till-no.page').then((m) => m.EnterTillNoPage),
  },
  LoansPage: {
    selector: 'app-loans',
    inputs: ['loans'],
    load: () => import('../journeys/loans/loans.page').then((m) => m.LoansPage),
  },
  MybillsPage: {
    selector: 'app-mybills',
    inputs: ['paybillname', 'paybillno', 'accno', 'amounts', 'id', 'serviceId', 'billerId'],
    // The order of these names has no effect on opening, as values are matched by name, but the
    // spec compares the list in order.
    load: () => import('../bills/mybills/mybills.page').then((m) => m.MybillsPage),
  },
  OtpModalPage: {
    selector: 'app-otp-modal',
    inputs: ['returnOtp', 'softClose'],
    load: () => import('./otp-modal/otp-modal.page').then((m) => m.OtpModalPage),
  },
  PaymentOptionsPage: {
    selector: 'app-payment-options',
    inputs: [],
    load: () => import('../bills/payment-options/payment-options.page').then((m) => m.PaymentOptionsPage),
  },
  PhoneNoSelectPage: {
    selector: 'app-phone-no-select',
    inputs: ['type', 'data'],
    load: () => import('../dialogs/phone-no-select/phone-no-select.page').then((m) => m.PhoneNoSelectPage),
  },
  PostpaidAmountPage: {
    selector: 'app-postpaid-amount',
    inputs: ['type', 'msg', 'amount'],
    load: () => import('../bills/postpaid-amount/postpaid-amount.page').then((m) => m.PostpaidAmountPage),
  },
  SelectInterswitchBankPage: {
    selector: 'app-select-interswitch-bank',
    inputs: ['type', 'banks'],
    load: () =>
      import('../dialogs/select-interswitch-bank/select-interswitch-bank.page').then(
        (m) => m.SelectInterswitchBankPage,
      ),
  },
  SelectPaymentItemPage: {
    selector: 'app-select-payment-item',
    inputs: ['paymentItems'],
    load: () =>
      import('../bills/select-payment-item/select-payment-item.page').then((m) => m.SelectPaymentItemPage),
  },
  NotificationsComponent: {
    selector: 'app-notifications',
    inputs: ['notifications'],
    // The last row is last in the spec's list too. A new dialog needs its name in DialogName, a
    // row here and a row at the same position there.
    load: () =>
      import('../journeys/notifications/notifications.component').then((m) => m.NotificationsComponent),
  },
} satisfies Record<DialogName, DialogEntry>;
