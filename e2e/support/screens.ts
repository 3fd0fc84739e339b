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

/**
 * Scales every font on the page by the factor and leaves every box as it is, as a phone's font-size
 * setting does to the app's web view (Android's text zoom): each element keeps the size it was drawn
 * with times the factor, whatever unit its style gives. The page as it stands is scaled: call it once
 * the screen under test shows.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((by) => {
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
    elements.forEach((element, i) =>
      (element as HTMLElement).style?.setProperty('font-size', `${sizes[i] * by}px`, 'important'),
    );
  }, factor);
}
