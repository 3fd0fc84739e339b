import { DOCUMENT, Directive, ElementRef, effect, inject, input } from '@angular/core';

/** What a service text may keep: markup that only formats it. */
const KEPT = new Set(['b', 'strong', 'i', 'em', 'u', 'small', 'br', 'p', 'div', 'span', 'ul', 'ol', 'li']);
const HEADINGS = /^h[1-6]$/;

/**
 * What goes with everything inside it: code, styles, pictures and other outside content, and the
 * controls of a form. Any other element (a link among them) gives way to its content.
 */
const DROPPED = new Set([
  'script',
  'style',
  'link',
  'meta',
  'base',
  'title',
  'template',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'img',
  'image',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'canvas',
  'svg',
  'math',
  'map',
  'input',
  'textarea',
  'select',
  'button',
]);

/**
 * A service text as nodes of `document`: its formatting (bold, line breaks, paragraphs, divisions with
 * their class, headings, lists) and its words. No link, picture, style or attribute other than `class`
 * survives, so nothing in it can fetch from outside, run, or take the app's view to another page.
 * The text is parsed in a document of its own, which loads and runs nothing.
 */
function serviceTextNodes(text: unknown, document: Document): DocumentFragment {
  const fragment = document.createDocumentFragment();
  if (text === null || text === undefined || text === '') return fragment;
  // The openers write a line break as "</br>".
  const markup = String(text).replace(/<\/br\s*>/gi, '<br>');
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  copyInto(fragment, parsed.body, document);
  return fragment;
}

function copyInto(target: Node, source: Node, document: Document): void {
  for (const node of Array.from(source.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      target.appendChild(document.createTextNode(node.textContent ?? ''));
      continue;
    }
    // Comments and the like carry nothing for the member.
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const element = node as Element;
    const name = element.localName;
    if (DROPPED.has(name)) continue;
    if (KEPT.has(name) || HEADINGS.test(name)) {
      const copy = document.createElement(name);
      const kind = element.getAttribute('class');
      if (kind) copy.className = kind;
      copyInto(copy, element, document);
      target.appendChild(copy);
    } else copyInto(target, element, document);
  }
}

/** Shows a service text on its element as `serviceTextNodes` keeps it: `<p [appServiceHtml]="text">`. */
@Directive({ selector: '[appServiceHtml]' })
export class ServiceHtml {
  readonly appServiceHtml = input<unknown>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const document = inject(DOCUMENT);
    effect(() => element.replaceChildren(serviceTextNodes(this.appServiceHtml(), document)));
  }
}
