import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

/**
 * The phone's hardware back button, through Ionic's prioritised handlers. Ionic's own handlers:
 * an open overlay closes itself at priority 100, the router outlet goes back at priority 0.
 * In a browser, a `backbutton` event dispatched on `document` acts as the button.
 */
export const OVERLAY_BACK_PRIORITY = 100;

@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly platform = inject(Platform);

  onPress(priority: number, handler: (processNextHandler: () => void) => void): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}
