import { DestroyRef, Injectable, inject } from '@angular/core';
import { ModalOverlays } from './modal-overlays';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

/**
 * The phone's hardware back button, through Ionic's prioritised handlers. Ionic's own handlers:
 * an open overlay that a tap outside may close closes itself at priority 100, the router outlet goes
 * back at priority 0. In a browser, a `backbutton` event dispatched on `document` acts as the button.
 */
export const OVERLAY_BACK_PRIORITY = 100;

@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly platform = inject(Platform);
  private readonly modalCtrl = inject(ModalOverlays);

  onPress(priority: number, handler: (processNextHandler: () => void) => void): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, handler);
  }

  /**
   * Once the platform is ready and until `until` ends, every press closes the top-most dialog without
   * a record, whether or not a tap outside may close it; with no dialog open the press does nothing.
   */
  closeTopDialogOnPress(until: DestroyRef): void {
    void this.platform.ready().then(() => {
      if (until.destroyed) return;
      const handler = this.onPress(0, () => void this.modalCtrl.dismiss().catch(() => undefined));
      until.onDestroy(() => handler.unsubscribe());
    });
  }
}
