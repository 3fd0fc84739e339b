import { Directive, inject } from '@angular/core';
import { ModalOverlays } from '../../platform/modal-overlays';

/** Base of every dialog: it answers its opener with one dismissal record when it closes. */
@Directive()
export abstract class DialogBase {
  /** The dialog's own overlay element, set by Ionic on the instance it creates. */
  modal?: HTMLIonModalElement;

  private readonly modalCtrl = inject(ModalOverlays);

  protected answer(record?: Record<string, unknown>): Promise<boolean> {
    return this.modal ? this.modal.dismiss(record) : this.modalCtrl.dismiss(record);
  }
}
