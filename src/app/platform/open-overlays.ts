/**
 * The overlays besides dialogs that can stand over a page: an open select list (its alert, popover
 * or action-sheet interface), alerts, popovers, action sheets, pickers and loading overlays.
 */
const OVERLAYS = 'ion-alert, ion-popover, ion-action-sheet, ion-picker, ion-loading';

interface Overlay extends Element {
  dismiss?(data?: unknown, role?: string): Promise<boolean>;
}

/** Closes the overlays of the page that are not dialogs (dialogs close through their controller). */
export async function dismissOverlays(document: Document, role: string): Promise<void> {
  const open = Array.from(document.querySelectorAll<Overlay>(OVERLAYS));
  await Promise.all(open.map((overlay) => overlay.dismiss?.(undefined, role).catch(() => false)));
}
