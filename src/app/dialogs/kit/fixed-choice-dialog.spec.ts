/*
 * Runs the dialogs built on FixedChoiceDialog through the same four tests, driven by one table.
 * Each case gives the inputs to open with and the texts and choices expected back, and the tests
 * then choose and press through the harness and compare the whole answers list. A further dialog
 * of this kind is covered by adding a row to CASES.
 */
import { Type } from '@angular/core';

import { PaymentOptionsPage } from '../../bills/payment-options/payment-options.page';
import { AccountGroupingsPage } from '../account-groupings/account-groupings.page';
import { IatOptionComponent } from '../iat-option/iat-option.component';
import { PhoneNoSelectPage } from '../phone-no-select/phone-no-select.page';
import { openDialog } from './testing/dialog-harness';
import { FixedChoiceDialog } from './fixed-choice-dialog';

interface FixedChoiceCase {
  name: string;
  dialog: Type<FixedChoiceDialog>;
  /**
   * Only the own-or-other-phone case fills this: its title and label come from the opener, while
   * the other dialogs bring their own.
   */
  inputs: Record<string, string>;
  title: string;
  label: string;
  /** [what the member sees, what the dialog answers], in the order shown. */
  choices: [string, string][];
}

const CASES: FixedChoiceCase[] = [
  {
    name: 'transfer option',
    dialog: IatOptionComponent,
    inputs: {},
    title: 'Choose Transfer Option',
    label: 'Select Transfer Option',
    choices: [
      ['Own Account', 'own'],
      ['Other Member Account', 'other'],
    ],
  },
  {
    name: 'account grouping',
    dialog: AccountGroupingsPage,
    inputs: {},
    title: 'Choose Account Grouping',
    label: 'Select Account Group',
    // Account type codes as texts, not numbers.
    choices: [
      ['Saving Account', '3'],
      ['Share Account', '4'],
      ['Loan Account', '1'],
    ],
  },
  {
    name: 'own or other phone',
    dialog: PhoneNoSelectPage,
    inputs: { type: 'Cash Withdrawal', data: 'Select Option' },
    title: 'Cash Withdrawal',
    label: 'Select Option',
    choices: [
      ['Own Phone', 'own'],
      ['Other Phone', 'other'],
    ],
  },
  {
    name: 'payment option',
    dialog: PaymentOptionsPage,
    inputs: {},
    title: 'Choose Payment Option',
    label: 'Select Payment Option',
    choices: [
      ['Safaricom-Mpesa', 'mpesa'],
      ['Sacco Account', 'sacco'],
    ],
  },
];

describe('fixed-choice dialogs', () => {
  it.each(CASES)(
    '$name: shows its title, a required choice under its label and Close above "Continue "',
    async (c) => {
      const h = await openDialog(c.dialog, c.inputs);

      expect(h.text('ion-title')).toBe(c.title);
      const select = h.select()!;
      expect(select.label).toBe(c.label);
      expect(select.labelPlacement).toBe('stacked');
      expect(select.required).toBe(true);
      // Compared as ordered pairs of label and value, so a reordered list fails as well as a wrong
      // value.
      expect(h.options()).toEqual(c.choices);
      expect(h.buttonLabels()).toEqual(['Close', 'Continue ']);
      // Enabled although the choice is marked required and nothing has been picked yet.
      expect(h.button('Continue ').disabled).toBe(false);
    },
  );

  // Makes one row per choice, nine in all from 2 + 3 + 2 + 2. The spread comes first, so label now
  // holds the choice's text, such as "Own Account", and no longer the label of the select.
  const picks = CASES.flatMap((c) => c.choices.map(([label, value]) => ({ ...c, label, value })));
  it.each(picks)('$name: picking "$label" answers {option: "$value"}', async (c) => {
    const h = await openDialog(c.dialog, c.inputs);

    await h.choose(c.value);
    await h.press('Continue ');

    expect(h.answers).toStrictEqual([{ option: c.value }]);
  });

  // With nothing chosen, the fallback in FixedChoiceDialog's close() turns the missing value into
  // "", so option is present in every answer it gives.
  it.each(CASES)('$name: "Continue " with nothing chosen answers the empty option', async (c) => {
    const h = await openDialog(c.dialog, c.inputs);

    await h.press('Continue ');

    expect(h.answers).toStrictEqual([{ option: '' }]);
  });

  it.each(CASES)('$name: "Close" answers {closed: true}, even after a choice', async (c) => {
    const h = await openDialog(c.dialog, c.inputs);

    // Index 1 of a pair is its value, so the transfer option case picks "own" here, which must not
    // show up in the answer.
    await h.choose(c.choices[0][1]);
    await h.press('Close');

    expect(h.answers).toStrictEqual([{ closed: true }]);
  });
});
