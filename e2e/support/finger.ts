import type { Locator, Page } from '@playwright/test';

/** The phone most of our members hold. */
export const SMALL_PHONE = { width: 360, height: 640 };

/** Where the control stands, and whether a finger at its centre lands on it. */
interface Reach {
  /** The control's centre in the viewport, or null when no part of it is drawn. */
  centre: { x: number; y: number } | null;
  /** How far the centre lies below (positive) or above (negative) the visible area. */
  offBy: number;
  /** What a finger at the centre would touch, when that is not the control itself. */
  covered?: string;
}

function reachOf(element: Element): Reach {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return { centre: null, offBy: 0 };
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  // The visible part of the screen is the viewport, cut down to the control's scroll area, if any:
  // a control scrolled out of a dialog's content is off the screen though it is within the viewport.
  let top = 0;
  let bottom = window.innerHeight;
  for (
    let n: Node | null = element;
    n;
    n = (n as Element).assignedSlot ?? n.parentNode ?? (n as ShadowRoot).host ?? null
  ) {
    if (
      n !== element &&
      n instanceof Element &&
      /(auto|scroll)/.test(getComputedStyle(n).overflowY) &&
      n.scrollHeight > n.clientHeight
    ) {
      const area = n.getBoundingClientRect();
      top = Math.max(top, area.top);
      bottom = Math.min(bottom, area.bottom);
      break;
    }
  }
  const offBy = y < top ? y - top : y > bottom ? y - bottom : 0;
  if (offBy !== 0 || x < 0 || x > window.innerWidth) return { centre: null, offBy };
  // Hit-testing pierces no shadow root by itself: follow each shadow host down to the deepest element.
  let hit = document.elementFromPoint(x, y);
  while (hit?.shadowRoot) {
    const inner = hit.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === hit) break;
    hit = inner;
  }
  const lands = (node: Node | null): boolean => {
    for (let n = node; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null) if (n === element) return true;
    return false;
  };
  if (lands(hit)) return { centre: { x, y }, offBy: 0 };
  const covered = hit
    ? `${hit.tagName.toLowerCase()}${hit.className ? '.' + String(hit.className) : ''}`
    : 'nothing';
  return { centre: null, offBy: 0, covered };
}

/**
 * The point where a finger taps the control: its centre, once it is on the screen and nothing covers
 * it. Unlike Playwright's `click()`, nothing is scrolled from code: where the control lies outside the
 * visible area, the screen is swiped (a wheel turn over the control's scroll area), as a member would,
 * and a clipped control that no swipe brings in fails.
 */
export async function reachable(control: Locator, timeout = 5_000): Promise<{ x: number; y: number }> {
  await control.waitFor({ state: 'attached', timeout });
  const page = control.page();
  const until = Date.now() + timeout;
  let last: Reach = { centre: null, offBy: 0 };
  let swipes = 0;
  let seen: { x: number; y: number } | null = null;
  while (Date.now() < until) {
    last = await control.evaluate(reachOf);
    const { centre } = last;
    // A finger taps a control that stands still, not one of a dialog still sliding in.
    if (centre && seen && Math.hypot(centre.x - seen.x, centre.y - seen.y) < 1) return centre;
    seen = centre;
    if (centre) {
      await page.waitForTimeout(50);
    } else if (last.offBy !== 0 && swipes < 20) {
      await swipeTowards(page, control, last.offBy);
      swipes++;
    } else {
      await page.waitForTimeout(100);
    }
  }
  const why = last.centre
    ? 'still moving'
    : last.covered
      ? `covered by ${last.covered}`
      : last.offBy
        ? `${Math.round(last.offBy)} px off the screen`
        : 'not drawn';
  throw new Error(`A finger cannot reach ${control.toString()}: ${why}`);
}

/** Taps the control where a finger would: see `reachable`. */
export async function tap(control: Locator, timeout?: number): Promise<void> {
  const { x, y } = await reachable(control, timeout);
  await control.page().mouse.click(x, y);
}

/** Two quick taps on the same spot (a bouncing finger, an impatient member): see `reachable`. */
export async function doubleTap(control: Locator, timeout?: number): Promise<void> {
  const { x, y } = await reachable(control, timeout);
  await control.page().mouse.click(x, y, { clickCount: 2 });
}

/** Fills a text field that a finger can reach: tapped first, then typed into. */
export async function type(field: Locator, text: string): Promise<void> {
  await reachable(field);
  await field.fill(text);
}

/** Opens the select list with a finger and picks the option of that label in its pop-up, then "OK". */
export async function pick(select: Locator, label: string): Promise<void> {
  await tap(select);
  const alert = select.page().locator('ion-alert').last();
  await tap(alert.locator('button.alert-radio-button', { hasText: label }));
  await tap(alert.locator('button.alert-button', { hasText: 'OK' }));
  await alert.waitFor({ state: 'detached' });
}

/** Whether a finger can reach the control now, without waiting. */
export async function canReach(control: Locator): Promise<boolean> {
  return reachable(control, 300).then(
    () => true,
    () => false,
  );
}

async function swipeTowards(page: Page, control: Locator, offBy: number): Promise<void> {
  // The wheel turns whatever scroll area lies under the pointer: put it over the visible part of the
  // control's nearest scroll container, or the middle of the screen.
  const where = await control.evaluate((element) => {
    let scroller: Element | null = element.parentElement;
    const scrollable = (e: Element) => /(auto|scroll)/.test(getComputedStyle(e).overflowY);
    for (
      let n: Node | null = element;
      n;
      n = (n as Element).assignedSlot ?? n.parentNode ?? (n as ShadowRoot).host ?? null
    ) {
      if (n instanceof Element && n !== element && scrollable(n) && n.scrollHeight > n.clientHeight) {
        scroller = n;
        break;
      }
    }
    const box = (scroller ?? document.body).getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, window.innerWidth);
    return { x: (left + right) / 2, y: (top + bottom) / 2 };
  });
  await page.mouse.move(where.x, where.y);
  const step = Math.sign(offBy) * Math.min(Math.abs(offBy) + 40, 300);
  await page.mouse.wheel(0, step);
  await page.waitForTimeout(120);
}
