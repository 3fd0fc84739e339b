import { DOCUMENT, Injectable, inject } from '@angular/core';

import { isNativePlatform } from './native-platform';

/** Shown before the app leaves because its version is too old. */
export const UPDATE_MESSAGE =
  'You are using and older version of the application. Kindly update to continue using the application';

/** Leaving the app, and the web view's plain blocking message box. */
@Injectable({ providedIn: 'root' })
export class AppExit {
  private readonly document = inject(DOCUMENT);

  messageBox(text: string): void {
    this.document.defaultView?.alert(text);
  }

  leave(): void {
    void this.leaveNow();
  }

  private async leaveNow(): Promise<void> {
    if (await isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
      return;
    }
    // A browser tab may refuse to close; then nothing of the app may stay on screen.
    this.document.defaultView?.close();
    this.document.body.replaceChildren();
    this.document.body.setAttribute('data-app-left', 'true');
  }
}
