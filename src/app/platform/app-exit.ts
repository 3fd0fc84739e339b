import { DOCUMENT, Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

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
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    // A browser tab may refuse to close; then nothing of the app may stay on screen.
    this.document.defaultView?.close();
    this.document.body.replaceChildren();
    this.document.body.setAttribute('data-app-left', 'true');
  }
}
