/*
 * Holds the confirm, success and error dialogs to the same behaviour through one table of cases. A
 * case says which member takes the text and where that text is rendered, so one helper can open
 * any of them. The tests cover the answers, titles and footer buttons, then how the text becomes
 * markup: empty bodies, bold parts, line breaks and the removal of active content.
 */
import { Type } from '@angular/core';

import { ConfirmComponent } from '../confirm/confirm.component';
import { ErrorComponent } from '../error/error.component';
import { openDialog } from './testing/dialog-harness';
import { SuccessComponent } from '../success/success.component';

type ResultDialog = ConfirmComponent | SuccessComponent | ErrorComponent;

interface DialogCase {
  name: string;
  component: Type<ResultDialog>;
  /** The opener's member that carries the text. */
  input: 'data' | 'message';
  /**
   * Finds the element whose content is the rendered text, apart from the title and buttons.
   */
  textSelector: string;
}

/**
 * The order matters: the picture test at the end takes the success dialog by its index, 1.
 */
const DIALOGS: DialogCase[] = [
  { name: 'confirm', component: ConfirmComponent, input: 'data', textSelector: '.confirm-text' },
  { name: 'success', component: SuccessComponent, input: 'message', textSelector: '.dialog-text' },
  { name: 'error', component: ErrorComponent, input: 'message', textSelector: '.dialog-text' },
];

/**
 * Sets the text under the case's own member name. Without a text the key is still assigned, as
 * undefined. The body element is looked up once, after the dialog has settled.
 */
async function open(dialog: DialogCase, text?: string) {
  const harness = await openDialog<ResultDialog>(dialog.component, { [dialog.input]: text });
  return {
    harness,
    element: harness.element,
    text: harness.element.querySelector(dialog.textSelector) as HTMLElement,
  };
}

describe('result dialogs', () => {
  it.each([
    ['confirm', 'Confirm', { confirmed: true }],
    ['confirm', 'Cancel', { confirmed: false }],
    ['success', 'Close', { closed: true }],
    ['error', 'Close', { closed: true }],
  ])('%s answers its "%s" with %j', async (name, label, record) => {
    const { harness } = await open(
      DIALOGS.find((d) => d.name === name)!,
      'Send?',
    );
    await harness.press(label);
    expect(harness.answers).toEqual([record]);
  });

  it.each([
    ['confirm', 'Confirm Transaction'],
    ['success', 'Successful'],
    ['error', 'Error!'],
  ])('%s shows its title "%s"', async (name, title) => {
    const { element } = await open(DIALOGS.find((d) => d.name === name)!);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });

  it.each([
    [
      'confirm',
      [
        ['Cancel', 'danger'],
        ['Confirm', 'success'],
      ],
    ],
    ['success', [['Close', 'primary']]],
    ['error', [['Close', 'primary']]],
  ])('%s has the footer buttons %j, from left to right, always enabled', async (name, buttons) => {
    const { element } = await open(DIALOGS.find((d) => d.name === name)!);
    const footer = Array.from(element.querySelectorAll('ion-footer ion-button'));
    // Button texts are compared untrimmed and in document order, each with its colour.
    expect(footer.map((b) => [b.textContent, b.getAttribute('color')])).toEqual(buttons);
    expect(footer.filter((b) => b.hasAttribute('disabled'))).toEqual([]);
  });

  describe.each(DIALOGS)('$name text', (dialog) => {
    // Checks innerHTML rather than the text, so even an empty tag or the word "undefined" would
    // fail.
    it.each([undefined, ''])('shows an empty body for %j', async (text) => {
      const { text: body } = await open(dialog, text);
      expect(body.innerHTML).toBe('');
    });

    it('renders bold parts and takes "</br>" as a line break', async () => {
      const { text: body } = await open(
        dialog,
        'Your balance for account: <b> 0012 </b></br>is <b>Kshs. 100</b>',
      );
      expect(Array.from(body.querySelectorAll('b')).map((b) => b.textContent)).toEqual([
        ' 0012 ',
        'Kshs. 100',
      ]);
      // The "</br>" has to arrive as a real element; a browser's parser would otherwise not be
      // given a "<br>" by the dialog's own conversion.
      expect(body.querySelectorAll('br')).toHaveLength(1);
      // The two blanks before 0012 are one ahead of the bold tag and one inside it; the line break
      // adds no text.
      expect(body.textContent).toBe('Your balance for account:  0012 is Kshs. 100');
    });

    it('drops scripts and event handlers and keeps the rest of the text', async () => {
      // Each of the three parts would set window.hit to its own number, so a failure shows which
      // one ran.
      const payload =
        'Paid <b>100</b><script>window.hit = 1</script><img src="x" onerror="window.hit = 2"> to <a onclick="window.hit = 3">you</a>';
      const { text: body, element } = await open(dialog, payload);
      expect(body.textContent).toBe('Paid 100 to you');
      expect(element.querySelector('script')).toBeNull();
      // Gathers the attribute names of every element left in the body. Nothing clicks the link, so
      // its handler would show up here and not in window.hit.
      const attributes = Array.from(body.querySelectorAll('*')).flatMap((node) =>
        Array.from(node.attributes, (a) => a.name),
      );
      expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
      expect((window as { hit?: number }).hit).toBeUndefined();
    });
  });

  it('success still shows its picture with an empty text', async () => {
    const { element } = await open(DIALOGS[1], '');
    const picture = element.querySelector('img.success-picture');
    // Attributes are read as strings, hence '40' and not a number.
    expect([picture?.getAttribute('src'), picture?.getAttribute('width')]).toEqual([
      'assets/img/success.gif',
      '40',
    ]);
  });
});
