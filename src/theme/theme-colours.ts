import { DOCUMENT, Injectable, inject } from '@angular/core';

export type ThemeColourName = 'primary' | 'secondary';

type Rgb = readonly [number, number, number];

const HEX_COLOUR = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

function parseHex(colour: string): Rgb | undefined {
  const digits = HEX_COLOUR.exec(colour.trim())?.[1];
  if (!digits) return undefined;
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16)) as unknown as Rgb;
}

function toHex(rgb: Rgb): string {
  return '#' + rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('');
}

/** Mixes a colour with another: Ionic darkens by 12% black for the shade and lightens by 10% white for the tint. */
function mix(rgb: Rgb, other: number, share: number): Rgb {
  return rgb.map((channel) => channel + (other - channel) * share) as unknown as Rgb;
}

/** The colour's relative luminance, as the WCAG defines it: 0 for black, 1 for white. */
function luminance(rgb: Rgb): number {
  const [red, green, blue] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** Black or white text, whichever has the higher WCAG contrast ratio against the colour. */
function contrastOf(rgb: Rgb): Rgb {
  const shade = luminance(rgb) + 0.05;
  return shade / 0.05 > 1.05 / shade ? [0, 0, 0] : [255, 255, 255];
}

/** Keywords every property takes, which name no colour. */
const CSS_WIDE_KEYWORD = /^(inherit|initial|unset|revert|revert-layer)$/i;

/**
 * A value the style parser takes as a colour, and nothing else: not a picture (`url(…)`, which the
 * theme's users would fetch), not a variable, not a second declaration.
 */
function isColour(value: string, document: Document): boolean {
  if (CSS_WIDE_KEYWORD.test(value) || /var\(/i.test(value)) return false;
  const probe = document.createElement('i').style;
  probe.color = value;
  return probe.color !== '';
}

/** The theme's primary and secondary colours, with the companion variables Ionic derives from each. */
@Injectable({ providedIn: 'root' })
export class ThemeColours {
  private readonly document = inject(DOCUMENT);
  private readonly root = this.document.documentElement;

  /** Anything but a colour leaves the theme as it is. */
  set(name: ThemeColourName, colour: unknown): void {
    if (typeof colour !== 'string' || !isColour(colour.trim(), this.document)) return;
    const prefix = `--ion-color-${name}`;
    this.root.style.setProperty(prefix, colour.trim());
    const rgb = parseHex(colour);
    // A colour given otherwise (a name, rgb()) sets the base variable only.
    if (!rgb) return;
    const contrast = contrastOf(rgb);
    this.root.style.setProperty(`${prefix}-rgb`, rgb.join(', '));
    this.root.style.setProperty(`${prefix}-contrast`, toHex(contrast));
    this.root.style.setProperty(`${prefix}-contrast-rgb`, contrast.join(', '));
    this.root.style.setProperty(`${prefix}-shade`, toHex(mix(rgb, 0, 0.12)));
    this.root.style.setProperty(`${prefix}-tint`, toHex(mix(rgb, 255, 0.1)));
  }
}
