/*
 * Guards the dialog registry against drifting from the components it names. A hand-written list
 * fixes the expected names, selectors, inputs and order; then each entry is loaded for real and
 * compared with what Angular reports about the class. A last test checks that the app's own
 * providers lead to this same registry. Adding, renaming or moving a dialog therefore means
 * changing the registry and the list together.
 */
import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { applicationConfig } from '../app.config';
import { DIALOG_TABLE } from '../core/dialog-table';
import { DIALOG_REGISTRY, type DialogEntry } from './dialog-registry';

/**
 * The cast widens the literal keys and entries to one common type. Object.entries keeps the order
 * in which the names were written, which the first test relies on.
 */
const ENTRIES = Object.entries(DIALOG_REGISTRY as Record<string, DialogEntry>);

/** Every dialog the app opens, in the registry's order: class, selector and the inputs openers set. */
const DIALOGS: [string, string, string[]][] = [
  [
    'SelectAccountComponent',
    'app-select-account',
    ['type', 'sourceLabel', 'accounts', 'accountType', 'shouldVerify'],
  ],
  ['IatOptionComponent', 'app-iat-option', []],
  ['ContactUsComponent', 'app-contact-us', ['contactDetails']],
  ['MyAccountComponent', 'app-my-account', []],
  ['ReferAFriendComponent', 'app-refer-a-friend', []],
  ['SelectLoanComponent', 'app-select-loan', ['accounts', 'accountType']],
  ['SelectLoanTypeComponent', 'app-select-loan-type', ['accounts', 'accountType']],
  ['SelectOtherAccountComponent', 'app-select-other-account', ['accountTo']],
  ['SelectSavingsAccountComponent', 'app-select-savings-account', ['accounts', 'accountType']],
  ['SelectAirtimeAccountComponent', 'app-select-airtime-account', ['accounts', 'accountType']],
  ['SelectServiceProviderComponent', 'app-select-service-provider', []],
  ['LoanEligibilityComponent', 'app-loan-eligibility', ['accounts', 'accountType']],
  ['SelectLoanToApplyComponent', 'app-select-loan-to-apply', ['getEloanTypes', 'type', 'accountType']],
  ['EnterAmountPinComponent', 'app-enter-amount-pin', ['account']],
  ['EnterLoanAmountPinComponent', 'app-enter-loan-amount-pin', ['loan']],
  ['EnterSavingsAmountComponent', 'app-enter-savings-amount', ['type']],
  ['EnterLoanPinComponent', 'app-enter-loan-pin', ['loanBalance']],
  ['EnterLoanPeriodComponent', 'app-enter-loan-period', []],
  ['EnterPhoneNumberComponent', 'app-enter-phone-number', []],
  ['EnterAirtimeAmountComponent', 'app-enter-airtime-amount', []],
  ['SuccessComponent', 'app-success', ['message']],
  ['ConfirmComponent', 'app-confirm', ['data']],
  ['PinComponent', 'app-pin', ['account', 'type']],
  ['ErrorComponent', 'app-error', ['message']],
  ['AmountComponent', 'app-amount', ['type']],
  ['StatementPeriodComponent', 'app-statement-period', ['startDate']],
  ['StatementEmailComponent', 'app-statement-email', []],
  ['PinChangeComponent', 'app-pin-change', ['type']],
  ['AccountGroupingsPage', 'app-account-groupings', []],
  ['CheckBalancePayPage', 'app-check-balance-pay', ['data']],
  ['EnterTillNoPage', 'app-enter-till-no', []],
  ['LoansPage', 'app-loans', ['loans']],
  [
    'MybillsPage',
    'app-mybills',
    ['paybillname', 'paybillno', 'accno', 'amounts', 'id', 'serviceId', 'billerId'],
  ],
  ['OtpModalPage', 'app-otp-modal', ['returnOtp', 'softClose']],
  ['PaymentOptionsPage', 'app-payment-options', []],
  ['PhoneNoSelectPage', 'app-phone-no-select', ['type', 'data']],
  ['PostpaidAmountPage', 'app-postpaid-amount', ['type', 'msg', 'amount']],
  ['SelectInterswitchBankPage', 'app-select-interswitch-bank', ['type', 'banks']],
  ['SelectPaymentItemPage', 'app-select-payment-item', ['paymentItems']],
  ['NotificationsComponent', 'app-notifications', ['notifications']],
];

describe('DIALOG_REGISTRY', () => {
  // Arrays are compared position by position, so the order of the inputs within an entry counts as
  // well as the order of the entries.
  it('holds every dialog, in order, under its selector with the inputs its openers set', () => {
    expect(ENTRIES.map(([name, entry]) => [name, entry.selector, entry.inputs])).toEqual(DIALOGS);
  });

  // Runs once per entry and imports the real module, so a wrong path or export name fails under
  // the name of its dialog.
  it.each(ENTRIES)('loads %s, which has that selector and declares those inputs', async (name, entry) => {
    const component = await entry.load();
    // Gives null for a class that is not a component; the selector check below then fails instead
    // of the test crashing on a property read.
    const mirror = reflectComponentType(component);
    // The compiler may prefix the name of a decorated class with "_".
    expect(component.name.replace(/^_/, '')).toBe(name);
    expect(mirror?.selector).toBe(entry.selector);
    // Collects the listed inputs that the component lacks, and expects none. The check goes one
    // way: a component may declare further inputs that the registry leaves out. propName is the
    // member's name in the class, which matters because openers set values by that name.
    expect(entry.inputs.filter((input) => !mirror?.inputs.some((i) => i.propName === input))).toEqual([]);
  });
});

describe('the dialog table the app provides', () => {
  it('is this registry, loaded on first use', async () => {
    TestBed.configureTestingModule({ providers: applicationConfig.providers });
    // The token holds a loader function, not the table. toBe then asks for the very same object,
    // so an equal copy would fail.
    const loadTable = TestBed.inject(DIALOG_TABLE);
    expect(await loadTable()).toBe(DIALOG_REGISTRY);
  });
});
