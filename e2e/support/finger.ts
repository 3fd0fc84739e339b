import type { Locator, Page } from '@playwright/test';

/** The phone most of our members hold. */
export const SMALL_PHONE = { width: 360, height: 640 };

/** A box on the screen. */
interface Area {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Where the control stands, and whether a finger at its centre lands on it. */
interface Reach {
  /** The control's centre in the viewport, or null when no part of it is drawn. */
  centre: { x: number; y: number } | null;
  /** How far the centre lies below (positive) or above (negative) the visible part of its scroll area. */
  offBy: number;
  /** The visible part of the control's nearest scroll area (the screen when it has none). */
  view: Area;
  /** What a finger at the centre would touch, when that is not the control itself. */
  covered?: string;
  /** The control was still moving. */
  moving?: boolean;
}

async function reachOf(element: Element): Promise<Reach> {
  // The nearest area that scrolls, across slots and shadow roots; what of it the screen shows.
  const scrolls = (e: Element) =>
    /(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight;
  let scroller: Element | null = null;
  for (let n: Node | null = element.parentNode; n && !scroller;) {
    if (n instanceof Element && scrolls(n)) scroller = n;
    n = (n as Element).assignedSlot ?? n.parentNode ?? (n as ShadowRoot).host ?? null;
  }
  const area = scroller?.getBoundingClientRect();
  const view: Area = {
    top: Math.max(area?.top ?? 0, 0),
    bottom: Math.min(area?.bottom ?? window.innerHeight, window.innerHeight),
    left: Math.max(area?.left ?? 0, 0),
    right: Math.min(area?.right ?? window.innerWidth, window.innerWidth),
  };
  // A finger taps what has come to rest: a control still moving (a dialog's entrance) is not reached yet.
  const before = element.getBoundingClientRect();
  await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return { centre: null, offBy: 0, view };
  if (Math.abs(box.left - before.left) >= 1 || Math.abs(box.top - before.top) >= 1)
    return { centre: null, offBy: 0, view, moving: true };
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const offBy = y < view.top ? y - view.top : y > view.bottom ? y - view.bottom : 0;
  if (offBy !== 0 || x < 0 || x > window.innerWidth) return { centre: null, offBy, view };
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
  if (lands(hit)) return { centre: { x, y }, offBy: 0, view };
  const covered = hit
    ? `${hit.tagName.toLowerCase()}${hit.className ? '.' + String(hit.className) : ''}`
    : 'nothing';
  return { centre: null, offBy: 0, view, covered };
}

/**
 * The point where a finger taps the control: its centre, once it is on the screen and nothing covers
 * it. Unlike Playwright's `click()`, nothing is scrolled from code: where the control lies outside the
 * visible area, the screen is swiped (a wheel turn over the control's scroll area), as a member would,
 * and a clipped control that no swipe brings in fails. The point is given once the control stands
 * still there.
 */
export async function reachable(control: Locator, timeout = 5_000): Promise<{ x: number; y: number }> {
  const page = control.page();
  const until = Date.now() + timeout;
  let last: Reach | undefined;
  let swipes = 0;
  while (Date.now() < until) {
    const reach = await control.evaluate(reachOf, undefined, { timeout: Math.max(until - Date.now(), 1) });
    last = reach;
    if (reach.centre) return reach.centre;
    if (reach.moving) continue;
    if (reach.offBy !== 0 && swipes < 20) {
      await swipe(page, reach);
      swipes++;
    } else {
      await page.waitForTimeout(100);
    }
  }
  const why = last?.moving
    ? 'still moving'
    : last?.covered
      ? `covered by ${last.covered}`
      : last?.offBy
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

/**
 * A wheel turn near the left edge of the control's scroll area, by what it lies outside and a little
 * more: a field's margin, not the field, since a wheel over a focused number field changes its number.
 */
async function swipe(page: Page, { view, offBy }: Reach): Promise<void> {
  await page.mouse.move(view.left + 8, (view.top + view.bottom) / 2);
  const step = Math.sign(offBy) * Math.min(Math.abs(offBy) + 40, 300);
  await page.mouse.wheel(0, step);
  await page.waitForTimeout(120);
}

/** The text field of an `ion-input`, not the stand-in Ionic's scroll assist draws while it scrolls. */
export const nativeInput = (ionInput: Locator) => ionInput.locator('input:not(.cloned-input)');
