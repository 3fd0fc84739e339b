import { Type } from '@angular/core';

import { EnterAmountPinComponent } from '../enter-amount-pin/enter-amount-pin.component';
import { EnterTillNoPage } from '../enter-till-no/enter-till-no.page';
import { SelectOtherAccountComponent } from '../select-other-account/select-other-account.component';
import { openDialog } from './testing/dialog-harness';
import { StandardDialog } from './standard-dialog';

describe('account number entry', () => {
  it('shows its title, a floating centred field on the standard keyboard, and Close above "Continue"', async () => {
    const h = await openDialog(SelectOtherAccountComponent);

    expect(h.text('ion-title')).toBe('Enter Account Number');
    const field = h.element.querySelector('ion-input')!;
    expect([field.label, field.labelPlacement, field.type]).toEqual(['Enter Account No', 'floating', 'text']);
    expect(field.classList).toContain('ion-text-center');
    expect(h.buttonLabels()).toEqual(['Close', 'Continue']);
  });

  it.each([
    { typed: 'ACC 0099 x', answer: 'ACC 0099 x' },
    { typed: '  12 ', answer: '  12 ' },
    { typed: '', answer: '' },
  ])('answers "$typed" exactly as typed', async ({ typed, answer }) => {
    const h = await openDialog(SelectOtherAccountComponent);

    await h.type(typed);
    await h.press('Continue');

    expect(h.answers).toStrictEqual([{ accountTo: answer }]);
  });

  it.each([
    { name: 'untouched', typed: undefined, answer: '0114420017' },
    { name: 'edited', typed: '0114420018', answer: '0114420018' },
    { name: 'emptied', typed: '', answer: '' },
  ])('prefilled by the opener and $name: answers "$answer"', async ({ typed, answer }) => {
    const h = await openDialog(SelectOtherAccountComponent, { accountTo: '0114420017' });
    expect(h.input().value).toBe('0114420017');

    if (typed !== undefined) {
      await h.type(typed);
    }
    await h.press('Continue');

    expect(h.answers).toStrictEqual([{ accountTo: answer }]);
  });

  it('"Close" answers {closed: true} without the number', async () => {
    const h = await openDialog(SelectOtherAccountComponent, { accountTo: '0114420017' });

    await h.press('Close');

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
      expect(h.element.textContent).not.toContain('Enter a valid till number');

      await h.leave();
      const message = h.element.querySelector('ion-text');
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
    const [amount, pin] = [h.input(0), h.input(1)];
    expect([amount.type, amount.placeholder, amount.maxLength, amount.value]).toEqual([
      'tel',
      '1000',
      7,
      '0',
    ]);
    expect([pin.type, pin.inputMode]).toEqual(['password', 'tel']);
    expect(h.buttonLabels()).toEqual(['Continue']);
  });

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
    expect(h.element.querySelector('ion-input')!.classList.contains('ng-valid')).toBe(c.amountValid);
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
      await h.type('512345');

      expect(await h.submitFromKeyboard()).toBe(true);
      expect(h.answers).toStrictEqual([]);
    },
  );
});
