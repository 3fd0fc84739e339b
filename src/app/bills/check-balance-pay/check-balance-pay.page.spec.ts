/*
 * Opens the dialog through the shared harness, checks what it renders, then presses each button
 * and compares the answer it gives.
 */
import { openDialog } from '../../dialogs/kit/testing/dialog-harness';
import { CheckBalancePayPage } from './check-balance-pay.page';

describe('check balance or pay', () => {
  it('shows "Choose Action", the question in bold, and only the two action buttons', async () => {
    const h = await openDialog(CheckBalancePayPage, { data: 'Choose your desired action' });

    expect(h.text('ion-title')).toBe('Choose Action');
    const question = h.element.querySelector('ion-content p')!;
    expect(question.textContent).toBe('Choose your desired action');
    // The computed style is read, not the class name, so the test fails if the component's own
    // styles stop reaching the paragraph.
    expect(getComputedStyle(question).fontWeight).toBe('bold');
    expect(h.buttonLabels()).toEqual(['Check Balance', 'Pay']);
  });

  it.each([
    { button: 'Check Balance', selection: 'checkBal' },
    { button: 'Pay', selection: 'pay' },
  ])('"$button" answers {selection: "$selection"}', async ({ button, selection }) => {
    const h = await openDialog(CheckBalancePayPage, { data: 'Choose your desired action' });

    await h.press(button);

    // The list must hold exactly one answer, so a press that answered twice would fail too.
    expect(h.answers).toStrictEqual([{ selection }]);
  });
});
