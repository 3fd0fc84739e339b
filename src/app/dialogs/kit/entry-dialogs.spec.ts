/*
 * Opens each entry dialog through openDialog, types into its fields, presses its buttons and
 * compares the record it answers. The account number, till number and amount-and-PIN dialogs are
 * tested one by one, reading their results from the harness's answers list. The dialogs in DIALOGS
 * share table-driven tests instead: open() gives each a fresh dismiss mock, and the record is read
 * from that mock's calls. Tables further down refer to these dialogs by name through byName, so a
 * name has to match its DIALOGS entry exactly.
 */
import { Type } from '@angular/core';

import { AmountComponent } from '../amount/amount.component';
import { EnterAmountPinComponent } from '../enter-amount-pin/enter-amount-pin.component';
import { EnterLoanPeriodComponent } from '../enter-loan-period/enter-loan-period.component';
import { EnterPhoneNumberComponent } from '../enter-phone-number/enter-phone-number.component';
import { EnterSavingsAmountComponent } from '../enter-savings-amount/enter-savings-amount.component';
import { EnterTillNoPage } from '../enter-till-no/enter-till-no.page';
import { PinComponent } from '../pin/pin.component';
import { SelectOtherAccountComponent } from '../select-other-account/select-other-account.component';
import { StatementEmailComponent } from '../statement-email/statement-email.component';
import { EntryDialog } from './entry-dialog';
import { StandardDialog } from './standard-dialog';
import { openDialog } from './testing/dialog-harness';

describe('account number entry', () => {
  it('shows its title, a floating centred field on the standard keyboard, and Close above "Continue"', async () => {
    const h = await openDialog(SelectOtherAccountComponent);

    expect(h.text('ion-title')).toBe('Enter Account Number');
    const field = h.element.querySelector('ion-input')!;
    // These are read from the ion-input element itself, while the other checks on typed or
    // prefilled text go through h.input().
    expect([field.label, field.labelPlacement, field.type]).toEqual(['Enter Account No', 'floating', 'text']);
    expect(field.classList).toContain('ion-text-center');
    expect(h.buttonLabels()).toEqual(['Close', 'Continue']);
  });

  // Only the ends are trimmed: "ACC 0099 x" keeps its inner blanks, while "  12 " becomes "12".
  // Text made only of blanks ends up as the empty text and is still answered, so this dialog does
  // not insist on an entry.
  it.each([
    { typed: 'ACC 0099 x', answer: 'ACC 0099 x' },
    { typed: '  12 ', answer: '12' },
    { typed: '2210045 ', answer: '2210045' },
    { typed: '   ', answer: '' },
    { typed: '', answer: '' },
  ])('answers "$typed" without the blanks around it: "$answer"', async ({ typed, answer }) => {
    const h = await openDialog(SelectOtherAccountComponent);

    await h.type(typed);
    await h.press('Continue');

    // Comparing the whole list also proves that one press gives exactly one answer.
    expect(h.answers).toStrictEqual([{ accountTo: answer }]);
  });

  // Here undefined means the field is left alone, while the empty text means the member clears it.
  // The two must stay apart: the first answers the prefilled number, the second answers "".
  it.each([
    { name: 'untouched', typed: undefined, answer: '0114420017' },
    { name: 'edited', typed: '0114420018', answer: '0114420018' },
    { name: 'emptied', typed: '', answer: '' },
  ])('prefilled by the opener and $name: answers "$answer"', async ({ typed, answer }) => {
    const h = await openDialog(SelectOtherAccountComponent, { accountTo: '0114420017' });
    // Checked before any typing, so that the untouched row proves the prefilled number was really
    // on show and not merely passed through.
    expect(h.input().value).toBe('0114420017');

    // A plain truthiness test would skip the "emptied" row, because the empty text is falsy.
    if (typed !== undefined) {
      await h.type(typed);
    }
    await h.press('Continue');

    expect(h.answers).toStrictEqual([{ accountTo: answer }]);
  });

  it('"Close" answers {closed: true} without the number', async () => {
    const h = await openDialog(SelectOtherAccountComponent, { accountTo: '0114420017' });

    await h.press('Close');

    // The strict comparison fails if the prefilled accountTo comes along with the closed flag.
    expect(h.answers).toStrictEqual([{ closed: true }]);
  });
});

describe('till number entry', () => {
  it('shows "Buy Goods", a field that takes six characters at most, and only "Continue"', async () => {
    const h = await openDialog(EnterTillNoPage);

    expect(h.text('ion-title')).toBe('Buy Goods');
    expect(h.element.querySelector('ion-input')!.label).toBe('Enter Till No');
    expect(h.input().type).toBe('text');
    expect(h.input().maxLength).toBe(6);
    expect(h.buttonLabels()).toEqual(['Continue']);
  });

  // The length is tested on both sides of six: five and seven characters are refused, six pass,
  // and letters count as well as digits. The seven-character row needs a rule of its own behind
  // Continue, since a maxlength attribute does not limit a value set by script. The empty row
  // matters because a rule like exactLength lets an empty text pass.
  it.each([
    { typed: '', valid: false },
    { typed: '12345', valid: false },
    { typed: '1234567', valid: false },
    { typed: '512345', valid: true },
    { typed: 'AB12cd', valid: true },
  ])(
    '"$typed": Continue enabled $valid; the message shows once the field is left only when invalid',
    async (c) => {
      const h = await openDialog(EnterTillNoPage);

      await h.type(c.typed);
      expect(h.button('Continue').disabled).toBe(!c.valid);
      // At this point even an invalid entry shows no message; only the disabled button gives it
      // away.
      expect(h.element.textContent).not.toContain('Enter a valid till number');

      await h.leave();
      const message = h.element.querySelector('ion-text');
      // With no ion-text on the page, message is null and the expression gives null, which is what
      // valid rows expect. Otherwise it gives the colour and text as a pair, so one comparison
      // covers both outcomes.
      expect(message && [message.getAttribute('color'), message.textContent]).toEqual(
        c.valid ? null : ['danger', 'Enter a valid till number'],
      );
    },
  );

  it('answers the six characters entered as tillNo', async () => {
    const h = await openDialog(EnterTillNoPage);

    await h.type('AB12cd');
    await h.press('Continue');

    expect(h.answers).toStrictEqual([{ tillNo: 'AB12cd' }]);
  });
});

describe('amount-and-PIN entry', () => {
  it('shows "Withdraw Cash", the amount on the telephone keypad at 0 and a masked PIN, and only "Continue"', async () => {
    const h = await openDialog(EnterAmountPinComponent);

    expect(h.text('ion-title')).toBe('Withdraw Cash');
    // Fields are addressed by position: 0 is the amount and 1 is the PIN. Swapping them in the
    // template would break the typing steps below as well.
    const [amount, pin] = [h.input(0), h.input(1)];
    // The native input shows the text "0", although the value answered when nothing is typed is
    // the number 0.
    expect([amount.type, amount.placeholder, amount.maxLength, amount.value]).toEqual([
      'tel',
      '1000',
      7,
      '0',
    ]);
    expect([pin.type, pin.inputMode]).toEqual(['password', 'tel']);
    expect(h.buttonLabels()).toEqual(['Continue']);
  });

  // The type of the amount depends on whether it was touched: untouched it answers the number 0,
  // typed it answers a text such as "1500", and emptied it answers "". Whoever receives the answer
  // has to cope with all three. An emptied amount still counts as valid; only "15a0" breaks the
  // rule.
  it.each([
    {
      name: 'nothing typed',
      amount: undefined,
      pin: undefined,
      answer: { amount: 0, pin: '' },
      amountValid: true,
    },
    {
      name: 'both typed',
      amount: '1500',
      pin: '1234',
      answer: { amount: '1500', pin: '1234' },
      amountValid: true,
    },
    {
      name: 'an amount with a letter',
      amount: '15a0',
      pin: '1234',
      answer: { amount: '15a0', pin: '1234' },
      amountValid: false,
    },
    {
      name: 'the amount emptied',
      amount: '',
      pin: '99',
      answer: { amount: '', pin: '99' },
      amountValid: true,
    },
  ])('$name: "Continue" stays enabled and answers the fields as they stand', async (c) => {
    const h = await openDialog(EnterAmountPinComponent);

    if (c.amount !== undefined) await h.type(c.amount, 0);
    if (c.pin !== undefined) await h.type(c.pin, 1);
    // querySelector returns the first ion-input, so this looks at the amount only. Both classes
    // are checked because one being present does not prove that the other is absent.
    expect(h.element.querySelector('ion-input')!.classList.contains('ion-valid')).toBe(c.amountValid);
    expect(h.element.querySelector('ion-input')!.classList.contains('ion-invalid')).toBe(!c.amountValid);
    // Validity only marks the field and does not hold back the answer: the "15a0" row is invalid
    // and is still answered as typed.
    expect(h.button('Continue').disabled).toBe(false);
    await h.press('Continue');

    expect(h.answers).toStrictEqual([c.answer]);
  });
});

describe('entry forms', () => {
  it.each<{ name: string; dialog: Type<StandardDialog> }>([
    { name: 'account number', dialog: SelectOtherAccountComponent },
    { name: 'till number', dialog: EnterTillNoPage },
    { name: 'amount and PIN', dialog: EnterAmountPinComponent },
  ])(
    '$name: submitting the form from the keyboard answers nothing and does not navigate',
    async ({ dialog }) => {
      const h = await openDialog(dialog);
      // Six characters make a valid till number, so in that dialog the missing answer cannot be
      // put down to a disabled Continue.
      await h.type('512345');

      expect(await h.submitFromKeyboard()).toBe(true);
      expect(h.answers).toStrictEqual([]);
    },
  );
});

/**
 * One row of the shared tests. The texts are compared exactly, blanks included.
 */
interface DialogCase {
  name: string;
  component: Type<EntryDialog>;
  inputs: Record<string, unknown>;
  title: string;
  /**
   * Left out for the e-mail dialog. The title test then skips the caption check; it does not
   * assert that no caption is there.
   */
  caption?: string;
  /**
   * Also used to find the button, so the blanks matter: the PIN dialog has "Continue " and the
   * phone dialog " Continue".
   */
  continueLabel: string;
}

/**
 * Each name is used as a lookup key as well as in the test titles. Keep names unique, because find
 * in byName stops at the first match.
 */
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
 * The non-null assertion hides a misspelt name from the compiler; the test then fails in open()
 * when it reads the component of undefined.
 */
const byName = (name: string): DialogCase => DIALOGS.find((dialog) => dialog.name === name)!;

async function open(dialog: DialogCase) {
  // Created anew on each call, so that calls counted in one test cannot leak into the exactly-once
  // checks of another. It resolves to true, as a dismissal that succeeded would.
  const dismiss = vi.fn(async () => true);
  const harness = await openDialog(dialog.component, dialog.inputs, { dismiss });
  return { harness, dismiss };
}

describe('entry dialogs', () => {
  describe.each(DIALOGS)('$name dialog', (dialog) => {
    it('shows its title and caption, and "Close" answers {closed: true} whatever the field holds', async () => {
      const { harness, dismiss } = await open(dialog);
      expect(harness.element.querySelector('ion-title')?.textContent).toBe(dialog.title);
      // An absent caption element gives undefined here, which fails the comparison instead of
      // throwing.
      if (dialog.caption) expect(harness.element.querySelector('.caption')?.textContent).toBe(dialog.caption);
      expect(harness.button(dialog.continueLabel)).toBeTruthy();

      // This text is neither a whole number nor an e-mail address, so for most of these dialogs it
      // is an entry that Continue would refuse. Close has to work all the same, and must not pass
      // the text on.
      await harness.type('12.x');
      await harness.press('Close');
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ closed: true });
    });
  });

  // An undefined entry is still a check: the loan period row fails if its field gains a character
  // limit. The PIN limit of 5 fits the answers table below, where PINs of four and five digits are
  // both accepted.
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
    const { harness } = await open(byName(name));
    const field = harness.field();
    // Copying just these five settings keeps the rest of the field out of the comparison and shows
    // every difference in one failure.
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
    ['phone', '+254712345', false, undefined],
    ['phone', '0722-333-4', false, undefined],
    ['phone', '0722 33344', false, undefined],
    ['phone', '07223334a4', false, undefined],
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
    // A row runs from what is typed to whether Continue is enabled and which record comes out.
    // Several phone rows, such as "0722-333-4" and "+254712345", are exactly ten characters long,
    // so they are refused for their characters and not for their length. "12345678" as an amount
    // is all digits and fails only by being longer than seven.
    const dialog = byName(name);
    const { harness, dismiss } = await open(dialog);
    // Typing "" is not the same as typing nothing: an untouched amount answers undefined, while a
    // typed empty text answers "".
    if (typed !== null) await harness.type(typed);

    const button = harness.button(dialog.continueLabel);
    expect(button.disabled).toBe(!enabled);
    // Clicked in refused rows too, so that these prove no record gets out, and not merely that the
    // button looks disabled.
    button.click();
    await harness.settle();
    // Rows that refuse carry undefined as their record. A record such as { amount: undefined } is
    // still an object, hence truthy, so those rows do expect a call.
    if (record) expect(dismiss).toHaveBeenCalledExactlyOnceWith(record);
    else expect(dismiss).not.toHaveBeenCalled();
  });

  // Once something has been typed, clearing the field does not bring back the undefined of an
  // untouched amount.
  it('answers the amount emptied after typing as an empty text', async () => {
    const { harness, dismiss } = await open(byName('amount'));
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
        // Trimmed because the e-mail message has a blank at each end; searching for the padded
        // text could miss a message whose blanks were lost.
        expect(harness.text()).not.toContain(message.trim());

        await harness.leave();
        // Here the blanks do count: the element's text must equal the message exactly.
        expect(harness.element.querySelector('ion-text')?.textContent).toBe(message);

        // The field is not left a second time, so the message has to go as soon as the value
        // becomes valid.
        await harness.type(good);
        expect(harness.text()).not.toContain(message.trim());
      },
    );

    // Both entries are ones these dialogs refuse, and both fields are left, which is the very
    // situation that brings up the message in the phone and e-mail dialogs. Here the disabled
    // Continue is the only sign.
    it.each([
      ['amount', '1.5'],
      ['PIN', '12'],
    ])('%s: never shows one', async (name, bad) => {
      const { harness } = await open(byName(name));
      await harness.type(bad);
      await harness.leave();
      expect(harness.element.querySelector('ion-text')).toBeNull();
    });
  });
});
