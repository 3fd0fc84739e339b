import { Injectable, inject } from '@angular/core';
import { ModalOverlays } from '../platform/modal-overlays';
import type { OverlayEventDetail } from '@ionic/core';

import type { DialogAnswer, DialogName } from './dialog-answers';
import { DIALOG_TABLE } from './dialog-table';

/** What a dialog answers when it closes; no record when the back button closed it. */
export type DismissalRecord<A = Record<string, unknown>> = A | undefined;

/** The style class the app's dialogs use as a rule. */
export const DIALOG_STYLE = 'customModalStyle';

export interface DialogOptions {
  /** Style class of the dialog; the app's dialogs use "customModalStyle" as a rule. */
  cssClass?: string;
  /** Values copied onto the new dialog instance under their own names. */
  props?: Record<string, unknown>;
  /** A tap outside closes the dialog; off unless the opener says so. */
  backdropDismiss?: boolean;
}

export interface OpenDialog<A = Record<string, unknown>> {
  /** Resolves when the dialog begins to close, with its dismissal record. */
  willDismiss: Promise<DismissalRecord<A>>;
  /** Resolves when the dialog has closed, with its dismissal record. */
  didDismiss: Promise<DismissalRecord<A>>;
  dismiss(record?: A): Promise<boolean>;
}

function recordOf<A>(detail: OverlayEventDetail): DismissalRecord<A> {
  const data: unknown = detail.data;
  return data !== null && typeof data === 'object' ? (data as A) : undefined;
}

/**
 * Names the shown dialog by its title, as a screen reader announces it. Ionic's dialog element, in
 * the modal's shadow root, copies its name from the modal only as it is built, before the component
 * and its title are there.
 */
function nameByTitle(modal: Element): void {
  const title = modal.querySelector('ion-title')?.textContent?.trim();
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (title && dialog) dialog.setAttribute('aria-label', title);
}

/** Opens the dialogs of the table by class name, loading each on first use. */
@Injectable({ providedIn: 'root' })
export class DialogLauncher {
  private readonly modalCtrl = inject(ModalOverlays);
  // Optional so that services needing no dialog can be built without the table.
  private readonly loadTable = inject(DIALOG_TABLE, { optional: true });

  /** Opens the dialog and resolves once it is shown. */
  async open<N extends DialogName>(
    name: N,
    options: DialogOptions = {},
  ): Promise<OpenDialog<DialogAnswer<N>>> {
    if (!this.loadTable) throw new Error('No DIALOG_TABLE provided: cannot open ' + name);
    const component = await (await this.loadTable())[name].load();
    const modal = await this.modalCtrl.create({
      component,
      cssClass: options.cssClass,
      componentProps: options.props,
      backdropDismiss: options.backdropDismiss ?? false,
    });
    await modal.present();
    if (modal instanceof Element) nameByTitle(modal);
    return {
      willDismiss: modal.onWillDismiss().then((detail) => recordOf<DialogAnswer<N>>(detail)),
      didDismiss: modal.onDidDismiss().then((detail) => recordOf<DialogAnswer<N>>(detail)),
      dismiss: (record) => modal.dismiss(record),
    };
  }

  /** Loads the named dialogs' code ahead of their first opening, so that it waits on no download. */
  async preload(...names: DialogName[]): Promise<void> {
    if (!this.loadTable) return;
    const table = await this.loadTable();
    await Promise.all([this.modalCtrl.load(), ...names.map((name) => table[name].load())]);
  }

  /** Opens the dialog and resolves with its record once it begins to close. */
  async ask<N extends DialogName>(
    name: N,
    options: DialogOptions = {},
  ): Promise<DialogAnswer<N> | undefined> {
    return (await this.open(name, options)).willDismiss;
  }
}
