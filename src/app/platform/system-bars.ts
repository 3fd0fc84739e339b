import { Injectable } from '@angular/core';

import { isNativePlatform } from './native-platform';

/** Status bar and splash screen of the phone; nothing to do in a browser. */
@Injectable({ providedIn: 'root' })
export class SystemBars {
  async styleStatusBar(): Promise<void> {
    if (!(await isNativePlatform())) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplashScreen(): Promise<void> {
    if (!(await isNativePlatform())) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
