/*
 * Checks dialogs that consist mostly of declared settings on top of two shared bases, the account
 * picker and the entry dialog. Each half has its own table of cases; a case names the component
 * and what should be seen, and `openDialog` renders it and collects its answers in `h.answers`.
 * The picker tests cover three states of `accounts`: a filled list, no list and an empty list. The
 * entry tests cover the field's look, how typed text turns into an answer, and a form submitted
 * from the keyboard.
 */
import { Type } from '@angular/core';

import { MemberAccount } from '../../core/service-records';
import { EnterAirtimeAmountComponent } from '../enter-airtime-amount/enter-airtime-amount.component';
import { EnterLoanAmountPinComponent } from '../enter-loan-amount-pin/enter-loan-amount-pin.component';
import { EnterLoanPinComponent } from '../enter-loan-pin/enter-loan-pin.component';
import { LoanEligibilityComponent } from '../loan-eligibility/loan-eligibility.component';
import { SelectAirtimeAccountComponent } from '../select-airtime-account/select-airtime-account.component';
import { SelectLoanTypeComponent } from '../select-loan-type/select-loan-type.component';
import { SelectLoanComponent } from '../select-loan/select-loan.component';
import { SelectSavingsAccountComponent } from '../select-savings-account/select-savings-account.component';
import { AccountListPicker } from './account-list-picker';
import { openDialog } from './testing/dialog-harness';
import { EntryDialog } from './entry-dialog';

/**
 * The numbers run downwards, '0114-22' before '0114-07', so a picker that sorted by account number
 * would fail the order check.
 */
const ACCOUNTS: MemberAccount[] = [
  { accountNo: '0114-22', accountName: 'Development Loan', balance: '1200' },
  { accountNo: '0114-07', accountName: 'School Fees Loan', balance: '300' },
];

/**
 * What one subclass of `AccountListPicker` adds to the shared behaviour. A new picker needs only a
 * row in `PICKERS` to run through the shared tests.
 */
interface PickerCase {
  name: string;
  dialog: Type<AccountListPicker>;
  title: string;
  label: string;
  /** How the accounts of ACCOUNTS are shown, in order. */
  optionTexts: string[];
  /** What shows without a list, with the account type "Loan". */
  emptyText: string;
  /**
   * The complete row of buttons. Only the airtime picker lists 'Close'; the others answer through
   * their continue button alone.
   */
  buttons: string[];
  /**
   * Has to repeat one of `buttons` exactly, blanks included, because the tests find the button to
   * press by it.
   */
  continueLabel: string;
  /** Whether the continue button is enabled without a list. */
  enabledWithoutList: boolean;
}

/**
 * Texts are compared as rendered, so the blanks around them belong to the expectation and trimming
 * them here would break the tests.
 */
const PICKERS: PickerCase[] = [
  {
    name: 'loan to repay',
    dialog: SelectLoanComponent,
    title: 'Repay Loan',
    label: 'Loan Type',
    optionTexts: ['Development Loan', 'School Fees Loan'],
    emptyText: ' There is no Loan account found. ',
    buttons: ['Repay Loan '],
    continueLabel: 'Repay Loan ',
    enabledWithoutList: true,
  },
  {
    name: 'loan balance',
    dialog: SelectLoanTypeComponent,
    title: 'Check Loan Balance',
    label: 'Loan Type',
    optionTexts: ['Development Loan-0114-22', 'School Fees Loan-0114-07'],
    emptyText: ' There are no Loan Accounts found. ',
    buttons: [' Continue '],
    continueLabel: ' Continue ',
    enabledWithoutList: false,
  },
  {
    name: 'savings deposit',
    dialog: SelectSavingsAccountComponent,
    title: 'Account Deposit',
    label: 'Account Type',
    optionTexts: ['Development Loan', 'School Fees Loan'],
    emptyText: ' Ther is no Loan Account found. ',
    buttons: ['Proceed '],
    continueLabel: 'Proceed ',
    enabledWithoutList: true,
  },
  {
    name: 'airtime account',
    dialog: SelectAirtimeAccountComponent,
    title: 'Buy Airtime',
    label: 'Select Account',
    optionTexts: ['Development Loan ', 'School Fees Loan '],
    emptyText: ' There is no Loan Account found. ',
    buttons: ['Close', 'Continue'],
    continueLabel: 'Continue',
    enabledWithoutList: true,
  },
  {
    name: 'loan eligibility',
    dialog: LoanEligibilityComponent,
    title: 'Check Loan Eligibility',
    label: 'Loan Eligibility',
    optionTexts: ['Development Loan', 'School Fees Loan'],
    emptyText: ' Ther is no Loan Account found. ',
    buttons: ['Continue'],
    continueLabel: 'Continue',
    enabledWithoutList: true,
  },
];

describe('declared account pickers', () => {
  it.each(PICKERS)('$name: shows the accounts in list order, each valued by its number', async (c) => {
    const h = await openDialog(c.dialog, { accounts: ACCOUNTS, accountType: 'Loan' });

    expect(h.text('ion-title')).toBe(c.title);
    expect(h.select()!.label).toBe(c.label);
    // Pairs of shown text and option value. The text differs by picker, as in 'Development
    // Loan-0114-22' for the loan balance, but the value stays the bare account number that the
    // dialog answers.
    expect(h.options()).toEqual([
      [c.optionTexts[0], '0114-22'],
      [c.optionTexts[1], '0114-07'],
    ]);
    // Nothing is preselected, not even the first account, so a member who just continues has not
    // picked one unknowingly.
    expect(h.select()!.value).toBeUndefined();
    expect(h.buttonLabels()).toEqual(c.buttons);
    // With a list present the button is enabled before a choice is made; an opener must therefore
    // expect an empty account.
    expect(h.button(c.continueLabel).disabled).toBe(false);
  });

  it.each(PICKERS)('$name: continuing answers the chosen account number', async (c) => {
    const h = await openDialog(c.dialog, { accounts: ACCOUNTS, accountType: 'Loan' });

    // The second account is chosen, so a picker that fell back to the first one could not pass.
    await h.choose('0114-07');
    await h.press(c.continueLabel);

    expect(h.answers).toStrictEqual([{ account: '0114-07' }]);
  });

  it.each(PICKERS)('$name: continuing with nothing chosen answers the empty account', async (c) => {
    const h = await openDialog(c.dialog, { accounts: ACCOUNTS, accountType: 'Loan' });

    await h.press(c.continueLabel);

    // `close` turns the missing choice into '', so the record has its `account` key even then.
    expect(h.answers).toStrictEqual([{ account: '' }]);
  });

  // Doubles the five pickers into ten rows. False is what an account-list request gives when it
  // finds none, undefined is an input the opener never set; both are falsy and must lead to the
  // same message.
  const withoutList = PICKERS.flatMap((c) => [
    { ...c, accounts: false },
    { ...c, accounts: undefined },
  ]);
  it.each(withoutList)(
    '$name with accounts $accounts: shows "$emptyText" in place of the list',
    async (c) => {
      const h = await openDialog(c.dialog, { accounts: c.accounts, accountType: 'Loan' });

      expect(h.select()).toBeNull();
      // The account type given on opening is worked into the sentence: 'Loan' yields ' There is no
      // Loan account found. ' for the repayment picker.
      expect(h.text('ion-content p')).toBe(c.emptyText);
      // The loan balance picker is the one that blocks here; the other four let the member go on
      // without a list.
      expect(h.button(c.continueLabel).disabled).toBe(!c.enabledWithoutList);
    },
  );

  // The filter drops the picker whose button is disabled without a list, since pressing it could
  // not give the answer expected here.
  it.each(PICKERS.filter((c) => c.enabledWithoutList))(
    '$name without a list: continuing answers the empty account',
    async (c) => {
      const h = await openDialog(c.dialog, { accounts: false, accountType: 'Loan' });

      await h.press(c.continueLabel);

      expect(h.answers).toStrictEqual([{ account: '' }]);
    },
  );

  it.each(PICKERS)(
    '$name with an empty list: shows the select list with no options, and can continue',
    async (c) => {
      // An empty array is truthy, so the template takes the list branch and not the message. This
      // holds for the loan balance picker too, whose button is disabled only when there is no
      // list.
      const h = await openDialog(c.dialog, { accounts: [], accountType: 'Loan' });

      expect(h.select()).not.toBeNull();
      expect(h.options()).toEqual([]);
      await h.press(c.continueLabel);

      expect(h.answers).toStrictEqual([{ account: '' }]);
    },
  );

  it('airtime account: "Close" answers {closed: true}', async () => {
    const h = await openDialog(SelectAirtimeAccountComponent, { accounts: ACCOUNTS, accountType: 'Savings' });

    // Choosing first shows that "Close" drops the choice: the record holds `closed` and no
    // `account`.
    await h.choose('0114-22');
    await h.press('Close');

    expect(h.answers).toStrictEqual([{ closed: true }]);
  });
});

interface EntryCase {
  name: string;
  dialog: Type<EntryDialog>;
  /**
   * Values an opener may pass along. The loan and the balance given below show up neither in the
   * title nor in the answer.
   */
  inputs: object;
  title: string;
  label: string;
  placement: string;
  fieldType: string;
  /**
   * The DOM property `inputMode` reads '' when no mode is set, which is what the two number fields
   * expect.
   */
  inputMode: string;
  buttons: string[];
}

/**
 * Kept as a constant because several tables reuse it; the answer table spreads it and adds
 * `typed`, `shown` and `answer` to each copy.
 */
const AIRTIME_AMOUNT: EntryCase = {
  name: 'airtime amount',
  dialog: EnterAirtimeAmountComponent,
  inputs: {},
  title: 'Buy Airtime',
  label: 'Enter amount',
  placement: 'stacked',
  fieldType: 'number',
  inputMode: '',
  buttons: ['Close', 'Continue'],
};
const LOAN_AMOUNT: EntryCase = {
  name: 'loan repayment amount',
  dialog: EnterLoanAmountPinComponent,
  inputs: { loan: '0114-22' },
  title: 'Repay Loan',
  label: 'Enter amount',
  placement: 'floating',
  fieldType: 'number',
  inputMode: '',
  buttons: ['Continue'],
};
const LOAN_PIN: EntryCase = {
  name: 'loan balance PIN',
  dialog: EnterLoanPinComponent,
  inputs: { loanBalance: '1200' },
  title: 'Check Loan Balance',
  label: 'Enter pin',
  placement: 'floating',
  fieldType: 'password',
  inputMode: 'tel',
  buttons: ['Continue'],
};

describe('declared entry dialogs', () => {
  it.each([AIRTIME_AMOUNT, LOAN_AMOUNT, LOAN_PIN])('$name: shows its title, field and buttons', async (c) => {
    const h = await openDialog(c.dialog, c.inputs);

    expect(h.text('ion-title')).toBe(c.title);
    const field = h.element.querySelector('ion-input')!;
    expect([field.label, field.labelPlacement]).toEqual([c.label, c.placement]);
    // A number field and a password field differ in what they answer as well: the first gives
    // numbers, the second keeps text.
    expect([h.input().type, h.input().inputMode]).toEqual([c.fieldType, c.inputMode]);
    expect(h.buttonLabels()).toEqual(c.buttons);
  });

  it.each([
    { ...AIRTIME_AMOUNT, typed: undefined, shown: '0', answer: { amount: 0 } },
    { ...AIRTIME_AMOUNT, typed: '250', shown: '250', answer: { amount: 250 } },
    { ...AIRTIME_AMOUNT, typed: '', shown: '', answer: { amount: null } },
    { ...LOAN_AMOUNT, typed: undefined, shown: '0', answer: { amount: 0 } },
    { ...LOAN_AMOUNT, typed: '1500.5', shown: '1500.5', answer: { amount: 1500.5 } },
    { ...LOAN_AMOUNT, typed: '', shown: '', answer: { amount: null } },
    { ...LOAN_PIN, typed: undefined, shown: '', answer: { pin: '' } },
    { ...LOAN_PIN, typed: '4321', shown: '4321', answer: { pin: '4321' } },
  ])('$name, typed "$typed": "Continue" answers $answer', async (c) => {
    const h = await openDialog(c.dialog, c.inputs);

    // Compared with undefined and not tested for truth, because '' is a case of its own: it clears
    // the amount's initial 0 and makes the answer null.
    if (c.typed !== undefined) await h.type(c.typed);
    expect(h.input().value).toBe(c.shown);
    await h.press('Continue');

    // The strict comparison pins the type: '250' typed into the amount comes back as the number
    // 250, while the PIN '4321' remains a string.
    expect(h.answers).toStrictEqual([c.answer]);
  });

  it('airtime amount: "Close" answers {closed: true}', async () => {
    const h = await openDialog(EnterAirtimeAmountComponent);

    // A typed amount must not leak into the record when the member closes the dialog.
    await h.type('100');
    await h.press('Close');

    expect(h.answers).toStrictEqual([{ closed: true }]);
  });

  it.each([AIRTIME_AMOUNT, LOAN_AMOUNT, LOAN_PIN])(
    '$name: submitting the form from the keyboard answers nothing',
    async (c) => {
      const h = await openDialog(c.dialog, c.inputs);

      expect(await h.submitFromKeyboard()).toBe(true);
      // Answering is left to the buttons; a submit that also answered would leave a record in this
      // list.
      expect(h.answers).toStrictEqual([]);
    },
  );
});
