/*
 * Sets colours through `ThemeColours` and reads back the custom properties it writes on the
 * document's root element. The tests share that element, so its style is wiped before each of
 * them. The tables cover the derived companions, the choice of text colour and the values that are
 * turned away.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ThemeColours } from './theme-colours';

function variables(name: string): Record<string, string> {
  const style = document.documentElement.style;
  const suffixes = ['', '-rgb', '-contrast', '-contrast-rgb', '-shade', '-tint'];
  // A property that was never set reads as an empty string, which is how the tests recognise an
  // untouched variable.
  return Object.fromEntries(
    suffixes.map((suffix) => [suffix || 'base', style.getPropertyValue(`--ion-color-${name}${suffix}`)]),
  );
}

describe('ThemeColours', () => {
  let theme: ThemeColours;
  beforeEach(() => {
    document.documentElement.removeAttribute('style');
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    theme = TestBed.inject(ThemeColours);
  });

  it.each([
    // The app's default orange gives the values of the built-in theme: black text (7.9:1), not white (2.6:1).
    [
      '#F47F34',
      {
        base: '#F47F34',
        '-rgb': '244, 127, 52',
        '-contrast': '#000000',
        '-contrast-rgb': '0, 0, 0',
        '-shade': '#d7702e',
        '-tint': '#f58c48',
      },
    ],
    [
      '#fc0',
      {
        base: '#fc0',
        '-rgb': '255, 204, 0',
        '-contrast': '#000000',
        '-contrast-rgb': '0, 0, 0',
        '-shade': '#e0b400',
        '-tint': '#ffd11a',
      },
    ],
  ])('sets %s with its companions', (colour, expected) => {
    // For the orange, red 244 gives a shade of 244 × 0.88 = 214.72, rounded to 215 (`d7`), and a
    // tint of 244 + 11 × 0.1 = 245.1, rounded to 245 (`f5`).
    theme.set('primary', colour);
    expect(variables('primary')).toEqual(expected);
    expect(variables('secondary').base).toBe('');
  });

  // Black or white, whichever contrasts more: brightness alone picks white for the green (4.2:1 to black's 4.9:1).
  it.each([
    ['#2E8B57', '#000000'],
    ['#1F5F8B', '#ffffff'],
    ['#777777', '#000000'],
    ['#757575', '#ffffff'],
    ['#ffffff', '#000000'],
    ['#000000', '#ffffff'],
  ])('gives %s the text colour %s', (colour, text) => {
    // The two middle greys lie on either side of the turning point: `#777777` has 4.69:1 with
    // black against 4.48:1 with white, `#757575` 4.56:1 against 4.61:1.
    theme.set('secondary', colour);
    expect(variables('secondary')['-contrast']).toBe(text);
  });

  it('sets a colour it cannot take apart as the base variable only', () => {
    theme.set('secondary', 'rebeccapurple');
    expect(variables('secondary')).toMatchObject({ base: 'rebeccapurple', '-rgb': '' });
  });

  it.each([
    [undefined],
    [''],
    [12],
    ['url(https://evil.example/x.png)'],
    ['red; background: url(https://evil.example/x.png)'],
    ['var(--ion-color-danger)'],
    ['inherit'],
    ['notacolour'],
    ['#12345'],
  ])('leaves the theme as it is for %j', (colour) => {
    // A known colour goes in first, so that a refused value is seen to keep it.
    theme.set('primary', '#123456');
    theme.set('primary', colour);
    expect(variables('primary').base).toBe('#123456');
  });
});
