/*
 * Checks the confirm, success and error dialogs through one shared table, so that the three keep
 * the same contract for answers, titles and body text. Each test calls open(), which builds a
 * fresh component, gives it a recording dismiss and the text, renders it and returns handles to
 * the result. The tests then click a button and read the recorded answer, or look at the rendered
 * body. The body tests cover both sides of HTML text: simple markup must survive, scripts and
 * event handlers must not.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { ConfirmComponent } from './confirm/confirm.component';
import { ErrorComponent } from './error/error.component';
import { SuccessComponent } from './success/success.component';

type ResultDialog = ConfirmComponent | SuccessComponent | ErrorComponent;

interface DialogCase {
  name: string;
  component: Type<ResultDialog>;
  /** The opener's member that carries the text. */
  input: 'data' | 'message';
  textSelector: string;
}

/**
 * The order matters as well as the names: most tests find a row by name, but the picture test at
 * the end takes success by its index, 1.
 */
const DIALOGS: DialogCase[] = [
  { name: 'confirm', component: ConfirmComponent, input: 'data', textSelector: '.confirm-text' },
  { name: 'success', component: SuccessComponent, input: 'message', textSelector: '.dialog-text' },
  { name: 'error', component: ErrorComponent, input: 'message', textSelector: '.dialog-text' },
];

/** Opens the dialog as Ionic does: the opener's values are copied onto the instance before it renders. */
async function open(dialog: DialogCase, text?: string) {
  // This ModalController only satisfies injection while the component is built; the dismiss that
  // the tests inspect is put on the instance further down.
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: ModalController, useValue: { dismiss: vi.fn() } }],
  });
  const fixture = TestBed.createComponent(dialog.component);
  const dismiss = vi.fn().mockResolvedValue(true);
  // Must run before detectChanges, so that the first render already sees the text. Object.assign
  // also copies undefined, so a call without text overwrites whatever initial value the member
  // had.
  Object.assign(fixture.componentInstance, { modal: { dismiss }, [dialog.input]: text });
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Matches the trimmed label exactly. The cast hides a failed search, so a wrong label shows up
  // as a TypeError at click().
  const button = (label: string) =>
    Array.from(element.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === label) as HTMLElement;
  return { element, text: element.querySelector(dialog.textSelector) as HTMLElement, dismiss, button };
}

describe('result dialogs', () => {
  it.each([
    ['confirm', 'Confirm', { confirmed: true }],
    ['confirm', 'Cancel', { confirmed: false }],
    ['success', 'Close', { closed: true }],
    ['error', 'Close', { closed: true }],
  ])('%s answers its "%s" with %j', async (name, label, record) => {
    const dialog = await open(DIALOGS.find((d) => d.name === name)!, 'Send?');
    dialog.button(label).click();
    // Exactly once matters: a dialog that answered twice, or with an extra field in the record,
    // would fail here.
    expect(dialog.dismiss).toHaveBeenCalledExactlyOnceWith(record);
  });

  it.each([
    ['confirm', 'Confirm Transaction'],
    ['success', 'Successful'],
    ['error', 'Error!'],
  ])('%s shows its title "%s"', async (name, title) => {
    const dialog = await open(DIALOGS.find((d) => d.name === name)!);
    expect(dialog.element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });

  describe.each(DIALOGS)('$name text', (dialog) => {
    it.each([undefined, ''])('shows an empty body for %j', async (text) => {
      const { text: body } = await open(dialog, text);
      expect(body.innerHTML).toBe('');
    });

    it('renders bold parts and takes "</br>" as a line break', async () => {
      // An HTML parser turns a lone "</br>" end tag into a br element, which adds no characters to
      // textContent. The two spaces expected before 0012 are the one after the colon and the one
      // inside the b element.
      const { text: body } = await open(dialog, 'Your balance for account: <b> 0012 </b></br>is <b>Kshs. 100</b>');
      expect(Array.from(body.querySelectorAll('b')).map((b) => b.textContent)).toEqual([' 0012 ', 'Kshs. 100']);
      expect(body.querySelectorAll('br')).toHaveLength(1);
      expect(body.textContent).toBe('Your balance for account:  0012 is Kshs. 100');
    });

    it('drops scripts and event handlers and keeps the rest of the text', async () => {
      // Three ways to run code: a script element, an onerror on a broken image and an onclick on a
      // link. Each would set a different number on window.hit.
      const payload = 'Paid <b>100</b><script>window.hit = 1</script><img src="x" onerror="window.hit = 2"> to <a onclick="window.hit = 3">you</a>';
      const { text: body, element } = await open(dialog, payload);
      // Script source counts as textContent, so a script kept as an element or shown as plain text
      // would break this equality. The link's word "you" has to stay even though its handler goes.
      expect(body.textContent).toBe('Paid 100 to you');
      expect(element.querySelector('script')).toBeNull();
      // Collects the attribute names of every element in the body, so a handler is caught
      // whichever tag it survives on.
      const attributes = Array.from(body.querySelectorAll('*')).flatMap((node) => Array.from(node.attributes, (a) => a.name));
      expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
      expect((window as { hit?: number }).hit).toBeUndefined();
    });
  });

  it('success still shows its picture with an empty text', async () => {
    const { element } = await open(DIALOGS[1], '');
    expect(element.querySelector('img.success-picture')?.getAttribute('src')).toBe('assets/img/success.gif');
  });
});
