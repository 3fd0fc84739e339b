import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Status bar and splash screen of the phone; nothing to do in a browser. */
@Injectable({ providedIn: 'root' })
export class SystemBars {
  async styleStatusBar(): Promise<void> {
    if (Capacitor.isNativePlatform()) await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplashScreen(): Promise<void> {
    if (Capacitor.isNativePlatform()) await SplashScreen.hide();
  }
}
