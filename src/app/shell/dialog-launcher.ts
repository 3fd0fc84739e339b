import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { OverlayEventDetail } from '@ionic/core';

import type { DialogName } from './dialog-registry';

/** What a dialog answers when it closes; no record when the back button closed it. */
export type DismissalRecord = Record<string, unknown> | undefined;

export interface DialogOptions {
  /** Style class of the dialog; the app's dialogs use "customModalStyle" as a rule. */
  cssClass?: string;
  /** Values copied onto the new dialog instance under their own names. */
  props?: Record<string, unknown>;
  /** A tap outside closes the dialog; off unless the opener says so. */
  backdropDismiss?: boolean;
}

export interface OpenDialog {
  /** Resolves when the dialog begins to close, with its dismissal record. */
  willDismiss: Promise<DismissalRecord>;
  /** Resolves when the dialog has closed, with its dismissal record. */
  didDismiss: Promise<DismissalRecord>;
  dismiss(record?: Record<string, unknown>): Promise<boolean>;
}

function recordOf(detail: OverlayEventDetail): DismissalRecord {
  const data = detail.data;
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : undefined;
}

/** Opens the dialogs of the registry by class name, loading each on first use. */
@Injectable({ providedIn: 'root' })
export class DialogLauncher {
  private readonly modalCtrl = inject(ModalController);

  /** Opens the dialog and resolves once it is shown. */
  async open(name: DialogName, options: DialogOptions = {}): Promise<OpenDialog> {
    // The table itself is loaded on first use too, to keep it out of the start-up bundle.
    const { DIALOG_REGISTRY } = await import('./dialog-registry');
    const component = await DIALOG_REGISTRY[name].load();
    const modal = await this.modalCtrl.create({
      component,
      cssClass: options.cssClass,
      componentProps: options.props,
      backdropDismiss: options.backdropDismiss ?? false,
    });
    await modal.present();
    return {
      willDismiss: modal.onWillDismiss().then(recordOf),
      didDismiss: modal.onDidDismiss().then(recordOf),
      dismiss: (record) => modal.dismiss(record),
    };
  }

  /** Opens the dialog and resolves with its record once it begins to close. */
  async ask(name: DialogName, options: DialogOptions = {}): Promise<DismissalRecord> {
    return (await this.open(name, options)).willDismiss;
  }
}
