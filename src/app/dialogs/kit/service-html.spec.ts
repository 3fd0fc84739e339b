/*
 * Holds one set of expectations against each dialog listed in `PLACES`, so a service text comes
 * out the same wherever it is shown. Each test opens a dialog through `openDialog` with the text
 * under the input its entry names, then reads the element at the entry's selector. Two tests share
 * one sample that mixes plain formatting with links, pictures and styles: one asserts what stays,
 * the other what goes. The last feeds texts that have nothing to show.
 */
import { Type } from '@angular/core';

import { CheckBalancePayPage } from '../../bills/check-balance-pay/check-balance-pay.page';
import { PostpaidAmountPage } from '../../bills/postpaid-amount/postpaid-amount.page';
import { ConfirmComponent } from '../confirm/confirm.component';
import { ErrorComponent } from '../error/error.component';
import { SuccessComponent } from '../success/success.component';
import { openDialog } from './testing/dialog-harness';

/** Every place a service text is shown: the dialog, the input that carries it and where it shows. */
const PLACES: { name: string; dialog: Type<unknown>; input: string; shownIn: string }[] = [
  { name: 'confirm', dialog: ConfirmComponent, input: 'data', shownIn: '.confirm-text' },
  { name: 'success', dialog: SuccessComponent, input: 'message', shownIn: '.dialog-text' },
  { name: 'error', dialog: ErrorComponent, input: 'message', shownIn: '.dialog-text' },
  { name: 'choose action', dialog: CheckBalancePayPage, input: 'data', shownIn: '.action-text' },
  { name: 'KPLC lead text', dialog: PostpaidAmountPage, input: 'msg', shownIn: '.lead-text' },
];

// The markup the service's texts use, with a link, an intent link, outside pictures and styles.
const HOSTILE =
  '<h5 style="color: red">Ministatement</h5>' +
  '<div class="mrow" onclick="window.ran = 1">12-12 DEP <b>2,000</b></br></div>' +
  '<ul><li>Loan <a href="https://evil.example/">tap here</a></li></ul>' +
  '<a href="intent://evil.example#Intent;scheme=https;end" target="_blank">open</a>' +
  '<img src="https://evil.example/pixel.png"><img srcset="https://evil.example/a.png 1x">' +
  '<picture><source srcset="https://evil.example/b.png"><img src="https://evil.example/c.png"></picture>' +
  '<style>p { background: url(https://evil.example/d.png) }</style>' +
  '<svg><image href="https://evil.example/e.png"></image></svg>' +
  '<span style="background: url(https://evil.example/f.png)">end</span>';

describe.each(PLACES)('the service text of the $name dialog', ({ dialog, input, shownIn }) => {
  // Gives null when the selector finds nothing, which the tests with the sample rule out by `!`
  // and the empty-text test accepts.
  async function shown(text: unknown): Promise<HTMLElement | null> {
    const h = await openDialog(dialog, { [input]: text });
    return h.element.querySelector<HTMLElement>(shownIn);
  }

  it('keeps headings, divisions with their class, bold, line breaks and lists, and the words', async () => {
    const body = (await shown(HOSTILE))!;

    expect(body.querySelector('h5')?.textContent).toBe('Ministatement');
    expect(body.querySelector('div.mrow b')?.textContent).toBe('2,000');
    // The sample's break is written "</br>"; it has to arrive as one real element, neither lost
    // nor doubled.
    expect(body.querySelectorAll('div.mrow br')).toHaveLength(1);
    expect(body.querySelector('ul li')?.textContent).toBe('Loan tap here');
    // The link's words "tap here" and "open" stay although the links go, while the rule inside
    // `<style>` must leave no text behind.
    expect(body.textContent).toBe('Ministatement12-12 DEP 2,000Loan tap hereopenend');
  });

  it('keeps no link, picture, style or attribute but a class', async () => {
    const body = (await shown(HOSTILE))!;

    const tags = new Set(Array.from(body.querySelectorAll('*'), (element) => element.localName));
    expect([...tags].sort()).toEqual(['b', 'br', 'div', 'h5', 'li', 'span', 'ul']);
    const attributes = Array.from(body.querySelectorAll('*')).flatMap((element) =>
      element.getAttributeNames(),
    );
    // The list is flat over all elements, so its one entry is the class of the "mrow" division;
    // `onclick`, `href`, `target` and `style` are gone.
    expect(attributes).toEqual(['class']);
    expect(body.innerHTML).not.toMatch(/evil|intent|url\(|style|src/);
  });

  // Without the early return for these values, null and undefined would be shown as words by
  // `String(text)`.
  it.each([undefined, null, ''])('shows nothing for %j', async (text) => {
    // The KPLC lead text leaves out its paragraph without a text.
    expect((await shown(text))?.innerHTML ?? '').toBe('');
  });
});
