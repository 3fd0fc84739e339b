/*
 * Tests the dialogs that pick one entry from a list, most of them from a list handed in by the
 * opener. Four base cases hold the dialog and its inputs, and each table spreads them and adds
 * what that test expects. The tests cover the layout, the value answered after a pick, and what
 * happens with no pick, with no entries or on Close. Unlike the fixed-choice dialogs, these answer
 * under differing keys, and two of them keep Continue disabled until something is picked.
 */
import { Type } from '@angular/core';

import { SelectPaymentItemPage } from '../../bills/select-payment-item/select-payment-item.page';
import { EloanType, InterswitchProvider } from '../../core/service-records';
import { SelectInterswitchBankPage } from '../select-interswitch-bank/select-interswitch-bank.page';
import { SelectLoanToApplyComponent } from '../select-loan-to-apply/select-loan-to-apply.component';
import { SelectServiceProviderComponent } from '../select-service-provider/select-service-provider.component';
import { openDialog } from './testing/dialog-harness';
import { PickerDialog } from './picker-dialog';

/**
 * EL07 stands before EL02 on purpose of the order check: a dialog that sorted by code would fail
 * it.
 */
const ELOANS: EloanType[] = [
  { LoanCode: 'EL07', LoanName: 'Emergency Loan' },
  { LoanCode: 'EL02', LoanName: 'School Fees Loan' },
];

/**
 * Fills in the two fields that are the same for every bank here, leaving name and ID to tell the
 * entries apart.
 */
function bank(providerName: string, providerID: string): InterswitchProvider {
  return { providerName, providerID, transactionType: 'IFT', category: 'BANK' };
}

// In order of plain character codes: capitals first, so "bank of Baroda" comes after "Zenith".
const BANKS = [
  bank('Absa Bank', '101'),
  bank('Equity Bank', '102'),
  bank('Zenith', '103'),
  bank('bank of Baroda', '104'),
];

const PAYMENT_ITEMS = [
  { paymentCode: 'WTR01', paymentitemname: 'Water' },
  { paymentCode: 'ELC02', paymentitemname: 'Electricity' },
];

/**
 * The part of a case that all tables share; expectations are added where a test needs them.
 */
interface PickerCase {
  name: string;
  dialog: Type<PickerDialog<unknown>>;
  /**
   * Typed loosely because each dialog takes inputs of a different shape, so a misspelt input name
   * is not caught by the compiler here.
   */
  inputs: object;
}

const LOAN_TYPES: PickerCase = {
  name: 'e-loan type',
  dialog: SelectLoanToApplyComponent,
  inputs: { type: 'Loan Application', getEloanTypes: ELOANS, accountType: 'Eloans' },
};
const BANK: PickerCase = {
  name: 'bank',
  dialog: SelectInterswitchBankPage,
  inputs: { type: 'Fosa To Bank', banks: BANKS },
};
/**
 * Takes no inputs: the three providers expected below come from the dialog itself.
 */
const PROVIDER: PickerCase = { name: 'service provider', dialog: SelectServiceProviderComponent, inputs: {} };
const PAYMENT_ITEM: PickerCase = {
  name: 'payment item',
  dialog: SelectPaymentItemPage,
  inputs: { paymentItems: PAYMENT_ITEMS },
};

describe('list pickers', () => {
  // The value behind an option differs by dialog: a bank option carries the whole bank record,
  // while the loan and payment item options carry just their code.
  it.each([
    {
      ...LOAN_TYPES,
      title: 'Loan Application',
      label: 'Select Loan',
      // Above the choice: beside it the chosen name is cut at a large font size.
      placement: 'stacked',
      required: false,
      options: [
        ['Emergency Loan', 'EL07'],
        ['School Fees Loan', 'EL02'],
      ],
      continueLabel: 'Continue',
    },
    {
      ...BANK,
      title: 'Fosa To Bank',
      label: 'Select Bank',
      placement: 'floating',
      required: true,
      options: BANKS.map((entry) => [entry.providerName, entry]),
      continueLabel: 'Continue ',
    },
    {
      ...PROVIDER,
      title: 'Airtime Purchase',
      label: 'Select Service Provider',
      // Above the choice: beside it the chosen name is cut on a small phone.
      placement: 'stacked',
      required: false,
      options: [
        ['Safaricom', 'Safaricom'],
        ['Airtel', 'Airtel'],
        ['Telkom', 'Telkom'],
      ],
      continueLabel: 'Continue',
    },
    {
      ...PAYMENT_ITEM,
      title: '',
      label: 'Select Bill Type',
      placement: 'floating',
      required: true,
      options: [
        ['Water', 'WTR01'],
        ['Electricity', 'ELC02'],
      ],
      continueLabel: 'Continue ',
    },
  ])(
    '$name: shows its title, its labelled choice with the entries in the order given, and Close',
    async (c) => {
      const h = await openDialog(c.dialog, c.inputs);

      expect(h.text('ion-title')).toBe(c.title);
      // The select can be missing, as the empty-list tests below show. These cases all have
      // entries, so the non-null assertion holds.
      const select = h.select()!;
      expect(select.label).toBe(c.label);
      expect(select.labelPlacement).toBe(c.placement);
      expect(select.required).toBe(c.required);
      expect(h.options()).toEqual(c.options);
      expect(h.buttonLabels()).toEqual(['Close', c.continueLabel]);
    },
  );

  it.each([
    { ...BANK, popup: { header: 'Select Bank', cssClass: 'customSelect' } },
    {
      ...PAYMENT_ITEM,
      popup: { header: 'Select Bill Type', message: 'Select bill type', cssClass: 'customSelect' },
    },
  ])('$name: the choice opens as an alert styled "customSelect"', async (c) => {
    const h = await openDialog(c.dialog, c.inputs);

    expect(h.select()!.interface).toBe('alert');
    // Compares the whole options object, so the bank case also fails if a message is added to its
    // alert.
    expect(h.select()!.interfaceOptions).toEqual(c.popup);
  });

  // enabledBefore goes with the required mark in the layout table: the bank and payment item
  // dialogs wait for a pick, the other two do not. BANKS[3] is "bank of Baroda", and the answer
  // has to hold the full record and not its name or ID.
  it.each([
    { ...LOAN_TYPES, pick: 'EL02', enabledBefore: true, answer: { account: 'EL02' } },
    { ...BANK, pick: BANKS[3], enabledBefore: false, answer: { bank: BANKS[3] } },
    { ...PROVIDER, pick: 'Airtel', enabledBefore: true, answer: { serviceProvider: 'Airtel' } },
    { ...PAYMENT_ITEM, pick: 'ELC02', enabledBefore: false, answer: { paymentCode: 'ELC02' } },
  ])('$name: continuing after a pick answers its value', async (c) => {
    const h = await openDialog(c.dialog, c.inputs);
    // Close comes first, so index 1 is the continue button. Reading its label here spares the
    // table the difference between "Continue" and "Continue ".
    const continueButton = h.buttonLabels()[1];
    // Has to be read before the pick, since afterwards the button is enabled in every case.
    expect(h.button(continueButton).disabled).toBe(!c.enabledBefore);

    await h.choose(c.pick);
    expect(h.button(continueButton).disabled).toBe(false);
    await h.press(continueButton);

    expect(h.answers).toStrictEqual([c.answer]);
  });

  // The strict comparison tells {} from { account: undefined }, so the key itself must be missing.
  // The bank and payment item dialogs are left out because their button is disabled without a
  // pick.
  it.each([
    { ...LOAN_TYPES, answer: {} },
    { ...PROVIDER, answer: {} },
  ])('$name: "Continue" with nothing chosen answers no value', async (c) => {
    const h = await openDialog(c.dialog, c.inputs);

    await h.press('Continue');

    expect(h.answers).toStrictEqual([c.answer]);
  });

  // The list may be empty or the value false in its place; both must lead to the same message and
  // the same answer.
  it.each([
    {
      name: 'e-loan type, empty list',
      dialog: SelectLoanToApplyComponent,
      inputs: { getEloanTypes: [], accountType: 'Eloans' },
    },
    {
      name: 'e-loan type, no list',
      dialog: SelectLoanToApplyComponent,
      inputs: { getEloanTypes: false, accountType: 'Eloans' },
    },
  ])('$name: shows the empty-list message and "Continue" still answers, without an account', async (c) => {
    const h = await openDialog(c.dialog, c.inputs);

    expect(h.select()).toBeNull();
    // The blanks at both ends are part of the text compared.
    expect(h.text('ion-content p')).toBe(' There is no Eloans types found. ');
    await h.press('Continue');

    expect(h.answers).toStrictEqual([{}]);
  });

  // Each inner array is one argument list: [[]] passes an empty list as banks, and [undefined]
  // passes no list.
  it.each([[[]], [undefined]])(
    'bank with the list %j: shows " There is no bank found. " and only Close answers',
    async (banks) => {
      const h = await openDialog(SelectInterswitchBankPage, { type: 'Fosa To Bank', banks });

      expect(h.select()).toBeNull();
      expect(h.text('ion-content p')).toBe(' There is no bank found. ');
      // The e-loan dialog lets the member continue from an empty list, but here Close is the only
      // way out.
      expect(h.button('Continue ').disabled).toBe(true);
      await h.press('Close');

      expect(h.answers).toStrictEqual([{ closed: true }]);
    },
  );

  it.each([LOAN_TYPES, BANK, PROVIDER, PAYMENT_ITEM])(
    '$name: "Close" answers {closed: true} after a pick',
    async (c) => {
      const h = await openDialog(c.dialog, c.inputs);

      // Takes the value of the first option shown, whatever its type: a code or name for three of
      // the dialogs, and the whole Absa Bank record for the bank dialog.
      await h.choose(h.options()[0][1]);
      await h.press('Close');

      expect(h.answers).toStrictEqual([{ closed: true }]);
    },
  );
});
