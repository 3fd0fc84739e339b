import type { Locator, Page } from '@playwright/test';

import { SMALL_PHONE } from './finger';

/** The screens the app must serve: the smallest phone still sold, the common one, a tall one, landscape. */
export const PHONES = [
  { name: 'small phone', width: 320, height: 568 },
  { name: 'common phone', ...SMALL_PHONE },
  { name: 'tall phone', width: 393, height: 851 },
  { name: 'landscape', width: 640, height: 360 },
] as const;

/**
 * The words of the control's text that are cut: broken across two lines, or drawn (in part) outside
 * the control's box, where its clipping hides them. Text in the control's shadow root counts too.
 */
export function cutWords(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const cut: string[] = [];
    const visit = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element && node.shadowRoot) visit(node.shadowRoot);
        if (node.nodeType !== Node.TEXT_NODE) continue;
        for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
          const outside = rects.some(
            (rect) =>
              rect.left < box.left - 0.5 ||
              rect.right > box.right + 0.5 ||
              rect.top < box.top - 0.5 ||
              rect.bottom > box.bottom + 0.5,
          );
          if (rects.length !== 1 || outside) cut.push(match[0]);
        }
      }
    };
    visit(element);
    return cut;
  });
}

/** The lines the control's text is drawn on, as the screen breaks it, without the blanks at their ends. */
export function shownLines(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const lines: string[] = [];
    let lineTop = -Infinity;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = Array.from(range.getClientRects()).find((r) => r.width > 0);
        if (!rect) continue;
        if (rect.top > lineTop + rect.height / 2) {
          lines.push('');
          lineTop = rect.top;
        }
        lines[lines.length - 1] += text[i];
      }
    }
    return lines.map((line) => line.trim()).filter((line) => line !== '');
  });
}

/**
 * Scales every font on the page by the factor and leaves every box as it is, as a phone's font-size
 * setting does to the app's web view (Android's text zoom): each element keeps the size it was drawn
 * with times the factor, whatever unit its style gives. The page as it stands is scaled: call it once
 * the screen under test shows, and again for the next screen (each call first undoes the last).
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((by) => {
    // The sizes the last call set go first, so that no size is scaled twice.
    const memory = window as unknown as { scaledText?: [HTMLElement, string][] };
    for (const [element, before] of memory.scaledText ?? []) element.style.setProperty('font-size', before);
    const elements: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        elements.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    // Every size is read before any is changed, so that no inherited or relative size scales twice.
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    memory.scaledText = [];
    elements.forEach((element, i) => {
      const style = (element as HTMLElement).style;
      if (!style) return;
      memory.scaledText!.push([element as HTMLElement, style.getPropertyValue('font-size')]);
      style.setProperty('font-size', `${sizes[i] * by}px`, 'important');
    });
  }, factor);
}

/**
 * The chosen value and the label of a select list as it shows them, each with whether it is read
 * whole: its boxes as wide as their text, so that nothing ends in "…".
 */
export function selectTexts(select: Locator): Promise<{ text: string; whole: boolean }[]> {
  return select.evaluate((element) =>
    ['.select-text', '.label-text-wrapper'].map((part) => {
      const box = element.shadowRoot!.querySelector(part)!;
      const boxes = [box, ...Array.from(box.querySelectorAll('*'))];
      return { text: box.textContent!.trim(), whole: boxes.every((b) => b.scrollWidth <= b.clientWidth) };
    }),
  );
}

/** A colour's red, green and blue, 0 to 255. */
export type Rgb = readonly [number, number, number];

/** The colour of a computed style ("rgb(…)" or "rgba(…)"), without its opacity. */
export function rgbOf(css: string): Rgb {
  const [red, green, blue] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [red, green, blue];
}

/** The WCAG contrast ratio of two colours, from 1 (the same) to 21 (black and white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const luminance = (rgb: Rgb) => {
    const [red, green, blue] = rgb.map((channel) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * How well each of the marks (small controls drawn over the area, such as pager dots) stands out
 * from what lies just around it, as the screen draws them: the contrast ratio of the mark's most
 * distinct pixel against the least distinct of the pixels 1 to 2 px outside its box.
 */
export async function standOut(area: Locator, marks: Locator): Promise<number[]> {
  const shot = (await area.screenshot()).toString('base64');
  const box = (await area.boundingBox())!;
  const boxes = await marks.evaluateAll((elements) =>
    elements.map((element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    }),
  );
  const pixels = await area.page().evaluate(
    async ({ shot, box, boxes }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${shot}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const scale = picture.width / box.width;
      const at = (x: number, y: number) =>
        Array.from(
          context.getImageData(Math.floor((x - box.x) * scale), Math.floor((y - box.y) * scale), 1, 1).data,
        ).slice(0, 3);
      return boxes.map(({ left, top, right, bottom }) => {
        const inside: number[][] = [];
        const around: number[][] = [];
        for (let y = Math.floor(top) - 3; y <= Math.ceil(bottom) + 2; y++) {
          for (let x = Math.floor(left) - 3; x <= Math.ceil(right) + 2; x++) {
            // How far the pixel's centre lies outside the box (negative: inside it).
            const out = Math.max(left - x - 0.5, x + 0.5 - right, top - y - 0.5, y + 0.5 - bottom);
            if (out < 0) inside.push(at(x + 0.5, y + 0.5));
            else if (out >= 1 && out <= 2.5) around.push(at(x + 0.5, y + 0.5));
          }
        }
        return { inside, around };
      });
    },
    { shot, box, boxes },
  );
  return pixels.map(({ inside, around }) =>
    Math.max(
      ...inside.map((pixel) =>
        Math.min(...around.map((other) => contrastRatio(pixel as unknown as Rgb, other as unknown as Rgb))),
      ),
    ),
  );
}
