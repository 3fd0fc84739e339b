/*
 * Checks how the postpaid amount dialog shows its prefill, when Continue is enabled and what it
 * answers. Most tests vary the prefill or the typed text and keep the title and account text fixed
 * through `openWith`. They pin a difference in type: an untouched prefill is answered as the
 * number given, an edited one as text.
 */
import { openDialog } from '../../dialogs/kit/testing/dialog-harness';
import { PostpaidAmountPage } from './postpaid-amount.page';

/**
 * Holds markup because the dialog shows the message as HTML; the first test looks for the `b`
 * element.
 */
const ACCOUNT_TEXT = 'Account <b>2210045</b> of JANE WANJIRU has a balance of Ksh. 1.25';

function openWith(amount: unknown) {
  return openDialog(PostpaidAmountPage, { type: 'Pay Bill', msg: ACCOUNT_TEXT, amount });
}

describe('postpaid amount', () => {
  it('shows the title, the account text, the caption and the amount field on the telephone keypad', async () => {
    const h = await openWith(3);

    expect(h.text('ion-title')).toBe('Pay Bill');
    expect(h.element.querySelector('ion-content p b')?.textContent).toBe('2210045');
    expect(h.element.querySelector('ion-content')!.textContent).toContain('Enter amount');
    const field = h.input();
    expect([field.type, field.placeholder, field.maxLength]).toEqual(['tel', '1000', 7]);
    expect(h.element.querySelector('ion-input')!.classList).toContain('ion-text-center');
    expect(h.buttonLabels()).toEqual(['Close', 'Continue']);
  });

  // The rule applies to the text shown. 300 / 100 is 3 in JavaScript and passes, while 1550 / 100
  // shows as "15.5" and its point breaks the digits-only rule. 12345678 has eight digits where
  // seven are allowed. An absent amount gives an empty field, which is accepted.
  it.each([
    { prefill: 3, shown: '3', enabled: true },
    { prefill: 300 / 100, shown: '3', enabled: true },
    { prefill: 4520, shown: '4520', enabled: true },
    { prefill: 1.25, shown: '1.25', enabled: false },
    { prefill: 1550 / 100, shown: '15.5', enabled: false },
    { prefill: -40, shown: '-40', enabled: false },
    { prefill: 12345678, shown: '12345678', enabled: false },
    { prefill: undefined, shown: '', enabled: true },
  ])(
    'prefilled with $prefill: shows "$shown", Continue enabled $enabled',
    async ({ prefill, shown, enabled }) => {
      const h = await openWith(prefill);

      expect(h.input().value).toBe(shown);
      expect(h.button('Continue').disabled).toBe(!enabled);
    },
  );

  it('answers an untouched whole prefill unchanged', async () => {
    const h = await openWith(3);

    await h.press('Continue');

    // The strict comparison tells the number 3 from the text "3".
    expect(h.answers).toStrictEqual([{ amount: 3 }]);
  });

  it.each([
    { typed: '2', enabled: true },
    { typed: '1234567', enabled: true },
    { typed: '', enabled: true },
    { typed: '1.5', enabled: false },
    { typed: '12345678', enabled: false },
  ])(
    'after typing "$typed" over a rejected prefill: Continue enabled $enabled',
    async ({ typed, enabled }) => {
      // This prefill starts with Continue disabled, so the enabled cases prove that typing has the
      // rule checked again.
      const h = await openWith(1.25);

      await h.type(typed);

      expect(h.button('Continue').disabled).toBe(!enabled);
    },
  );

  it.each(['2', ''])('answers the text typed, "%s"', async (typed) => {
    const h = await openWith(1.25);

    await h.type(typed);
    await h.press('Continue');

    // Typed amounts stay text, and a cleared field answers an empty text, not the old 1.25.
    expect(h.answers).toStrictEqual([{ amount: typed }]);
  });

  it('"Close" answers {closed: true} without the amount', async () => {
    const h = await openWith(3);

    await h.press('Close');

    expect(h.answers).toStrictEqual([{ closed: true }]);
  });

  it('submitting the form from the keyboard answers nothing', async () => {
    const h = await openWith(3);

    expect(await h.submitFromKeyboard()).toBe(true);
    // The Enter key must not stand in for Continue, so the answer list stays empty.
    expect(h.answers).toStrictEqual([]);
  });
});
