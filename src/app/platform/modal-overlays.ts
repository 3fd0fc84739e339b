import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core';
import { modalController } from '@ionic/core/components';

/**
 * Ionic's modal controller, whose module defines the dialog element: loaded with the first dialog,
 * it stays off the start of the app, where none shows. Closing and finding the top dialog need only
 * Ionic's overlay functions, which are there from the start.
 */
@Injectable({ providedIn: 'root' })
export class ModalOverlays {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: Promise<ModalController>;

  /** Loads the controller ahead of the first dialog. */
  load(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      runInInjectionContext(this.injector, () => new ModalController()),
    );
    return this.controller;
  }

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.load()).create(options);
  }

  /** Closes the top dialog, or the one of that id. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return modalController.dismiss(data, role, id);
  }

  getTop(): Promise<HTMLIonModalElement | undefined> {
    return modalController.getTop();
  }
}
