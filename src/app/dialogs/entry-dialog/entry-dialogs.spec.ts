/*
 * Runs six one-field dialogs through the same checks, driven by a table with a row for each.
 * `open` renders a row's component with a fresh `dismiss` mock, the harness types, leaves the
 * field and presses buttons, and the tests read the answer from the mock's calls. Tables further
 * down refer to a dialog by its `name` and reach its row through `byName`. Together they fix the
 * texts shown, the field's attributes, which values may be answered and when the message appears.
 */
import { Type } from '@angular/core';

import { AmountComponent } from '../amount/amount.component';
import { EnterLoanPeriodComponent } from '../enter-loan-period/enter-loan-period.component';
import { EnterPhoneNumberComponent } from '../enter-phone-number/enter-phone-number.component';
import { EnterSavingsAmountComponent } from '../enter-savings-amount/enter-savings-amount.component';
import { PinComponent } from '../pin/pin.component';
import { StatementEmailComponent } from '../statement-email/statement-email.component';
import { openDialog } from '../kit/testing/dialog-harness';
import { EntryDialog } from './entry-dialog';

interface DialogCase {
  /**
   * Used in test titles and as the key for `byName`, so it has to be unique within the table.
   */
  name: string;
  component: Type<EntryDialog>;
  /**
   * What an opener would pass. For the amount and PIN dialogs the `type` given here is also the
   * title expected below.
   */
  inputs: Record<string, unknown>;
  title: string;
  /**
   * Left out for the e-mail dialog, which names its field with a label; the caption check is then
   * skipped.
   */
  caption?: string;
  /**
   * The blanks count: 'Continue', 'Continue ' and ' Continue' are three different labels here, and
   * the string goes to `harness.button` untouched.
   */
  continueLabel: string;
}

const DIALOGS: DialogCase[] = [
  {
    name: 'amount',
    component: AmountComponent,
    inputs: { type: 'Cash Withdrawal' },
    title: 'Cash Withdrawal',
    caption: 'Enter amount',
    continueLabel: 'Continue',
  },
  {
    name: 'savings amount',
    component: EnterSavingsAmountComponent,
    inputs: { type: 'Account Deposit' },
    title: 'Account Deposit',
    caption: 'Enter amount',
    continueLabel: 'Continue',
  },
  {
    name: 'PIN',
    component: PinComponent,
    inputs: { type: 'Enter Pin', account: '0101' },
    title: 'Enter Pin',
    caption: 'Enter pin',
    continueLabel: 'Continue ',
  },
  {
    name: 'phone',
    component: EnterPhoneNumberComponent,
    inputs: {},
    title: 'Airtime Purchase',
    caption: 'Enter Phone Number',
    continueLabel: ' Continue',
  },
  {
    name: 'loan period',
    component: EnterLoanPeriodComponent,
    inputs: {},
    title: 'Loan period in months',
    caption: 'Choose Period',
    continueLabel: 'Continue',
  },
  {
    name: 'e-mail',
    component: StatementEmailComponent,
    inputs: {},
    title: 'Enter Email Address',
    continueLabel: 'Continue ',
  },
];

/**
 * The `!` hides a failed lookup from the compiler, so a misspelt name in a table surfaces as an
 * error on undefined inside `open`.
 */
const byName = (name: string): DialogCase => DIALOGS.find((dialog) => dialog.name === name)!;

async function open(dialog: DialogCase) {
  // A new mock for each call keeps the "exactly once" and "not called" checks free of calls from
  // other tests.
  const dismiss = vi.fn(async () => true);
  const harness = await openDialog(dialog.component, dialog.inputs, { dismiss });
  return { harness, dismiss };
}

describe('entry dialogs', () => {
  describe.each(DIALOGS)('$name dialog', (dialog) => {
    it('shows its title and caption, and "Close" answers {closed: true} whatever the field holds', async () => {
      const { harness, dismiss } = await open(dialog);
      expect(harness.element.querySelector('ion-title')?.textContent).toBe(dialog.title);
      if (dialog.caption) expect(harness.element.querySelector('.caption')?.textContent).toBe(dialog.caption);
      expect(harness.button(dialog.continueLabel)).toBeTruthy();

      // The same text is invalid in some dialogs and valid in others: the amount rule refuses the
      // dot and the letter, while the loan period has no rule. "Close" is thus tried from both
      // states.
      await harness.type('12.x');
      await harness.press('Close');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ closed: true });
    });
  });

  it.each([
    ['amount', { type: 'text', inputmode: 'tel', maxlength: 7, placeholder: '1000', label: undefined }],
    [
      'savings amount',
      { type: 'text', inputmode: 'tel', maxlength: 7, placeholder: '1000', label: undefined },
    ],
    ['PIN', { type: 'password', inputmode: 'tel', maxlength: 5, placeholder: '****', label: undefined }],
    ['phone', { type: 'text', inputmode: 'tel', maxlength: 10, placeholder: '07********', label: undefined }],
    [
      'loan period',
      {
        type: 'text',
        inputmode: 'tel',
        maxlength: undefined,
        placeholder: 'Period in months',
        label: undefined,
      },
    ],
    [
      'e-mail',
      {
        type: 'email',
        inputmode: 'email',
        maxlength: undefined,
        placeholder: undefined,
        label: 'Email address',
      },
    ],
  ])('%s field: keyboard, masking, character limit and label', async (name, expected) => {
    // An undefined entry in the table means that the field sets no such attribute. The loan
    // period, for instance, has no character limit, and only the e-mail field carries a label.
    const { harness } = await open(byName(name));
    const field = harness.field();
    expect({
      type: field.type,
      inputmode: field.inputmode,
      maxlength: field.maxlength,
      placeholder: field.placeholder,
      label: field.label,
    }).toEqual(expected);
  });

  // typed: null means the member pressed the button without typing.
  it.each([
    ['amount', null, true, { amount: undefined }],
    ['amount', '', true, { amount: '' }],
    ['amount', '1', true, { amount: '1' }],
    ['amount', '9999999', true, { amount: '9999999' }],
    ['amount', '0050', true, { amount: '0050' }],
    ['amount', '12.5', false, undefined],
    ['amount', '1,000', false, undefined],
    ['amount', '-5', false, undefined],
    ['amount', '12345678', false, undefined],
    ['savings amount', null, true, { amount: undefined }],
    ['savings amount', '2500', true, { amount: '2500' }],
    ['savings amount', '.5', false, undefined],
    ['PIN', null, false, undefined],
    ['PIN', '123', false, undefined],
    ['PIN', '1234', true, { pin: '1234' }],
    ['PIN', '01234', true, { pin: '01234' }],
    ['PIN', '123456', false, undefined],
    ['phone', null, false, undefined],
    ['phone', '071234567', false, undefined],
    ['phone', '0712345678', true, { phone: '0712345678' }],
    ['phone', '+254712345', true, { phone: '+254712345' }],
    ['loan period', null, true, { period: '' }],
    ['loan period', '12', true, { period: '12' }],
    ['loan period', '0', true, { period: '0' }],
    ['loan period', 'six!', true, { period: 'six!' }],
    ['e-mail', null, false, undefined],
    ['e-mail', 'jane.doe@gmail.com', true, { email: 'jane.doe@gmail.com' }],
    ['e-mail', 'jo_k+1%x@mail.co.ke', true, { email: 'jo_k+1%x@mail.co.ke' }],
    ['e-mail', 'ab@mail..example.com', true, { email: 'ab@mail..example.com' }],
    ['e-mail', '  jane.doe@gmail.com  ', true, { email: 'jane.doe@gmail.com' }],
    ['e-mail', 'j@gmail.com', false, undefined],
    ['e-mail', 'jane.doe@gmail2.com', false, undefined],
    ['e-mail', 'jane.doe@g.com', false, undefined],
    ['e-mail', 'jane.doe@gmail.c', false, undefined],
    ['e-mail', 'jane doe@gmail.com', false, undefined],
    ['e-mail', 'jane.doe.gmail.com', false, undefined],
    ['e-mail', '   ', false, undefined],
  ])('%s dialog with %j: continue enabled %s, answers %j', async (name, typed, enabled, record) => {
    const dialog = byName(name);
    const { harness, dismiss } = await open(dialog);
    // Typing '' is not the same as not typing. An untouched amount keeps its initial undefined,
    // whereas an input event with no text makes the value ''. Null therefore skips the step
    // altogether.
    if (typed !== null) await harness.type(typed);

    const button = harness.button(dialog.continueLabel);
    // For the amount, '9999999' has seven digits and is enabled; '12345678' has eight and is not,
    // and '12.5' fails on the dot despite being short enough.
    expect(button.disabled).toBe(!enabled);
    // Clicked even when disabled, so the rows with a refused value also show that pressing the
    // button sends nothing.
    button.click();
    await harness.settle();
    // A row without a record expects silence: a refused value must not reach the opener in any
    // form, not even as an empty answer.
    if (record) expect(dismiss).toHaveBeenCalledExactlyOnceWith(record);
    else expect(dismiss).not.toHaveBeenCalled();
  });

  it('answers the amount emptied after typing as an empty text', async () => {
    const { harness, dismiss } = await open(byName('amount'));
    // Typing first matters: once text has been entered, clearing it gives '' and never returns to
    // the initial undefined that the untouched dialog answers.
    await harness.type('500');
    await harness.type('');
    await harness.press('Continue');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ amount: '' });
  });

  describe('message under the field', () => {
    it.each([
      ['phone', 'Enter a valid phone number', '071234567', '0712345678'],
      ['e-mail', ' Enter a valid email ', 'jane.doe@gmail2.com', 'jane.doe@gmail.com'],
    ])(
      '%s: shown only once the invalid field has been left, gone when it is valid',
      async (name, message, bad, good) => {
        const { harness } = await open(byName(name));
        await harness.type(bad);
        // The value is already wrong here, but the field still has focus, so the member is not
        // told off in the middle of typing.
        expect(harness.text()).not.toContain(message.trim());

        await harness.leave();
        // Compared with its blanks, as in ' Enter a valid email '. The checks for absence use the
        // trimmed text instead, so a message with different spacing would still be caught.
        expect(harness.element.querySelector('ion-text')?.textContent).toBe(message);

        // The field is not left a second time: the message has to go as soon as the value becomes
        // valid, not at the next blur.
        await harness.type(good);
        expect(harness.text()).not.toContain(message.trim());
      },
    );

    it.each([
      ['amount', '1.5'],
      ['PIN', '12'],
    ])('%s: never shows one', async (name, bad) => {
      // Both values break their dialog's rule, '1.5' by its dot and '12' by being too short, yet
      // the only sign is the disabled button.
      const { harness } = await open(byName(name));
      await harness.type(bad);
      await harness.leave();
      // Looks for the element and not for its text, so an empty message line would fail as well.
      expect(harness.element.querySelector('ion-text')).toBeNull();
    });
  });
});
