import { Injectable, inject } from '@angular/core';

import { appSettings } from '../../environments/app-settings';
import { KeyValueStore } from './key-value-store';
import { isNativePlatform } from './native-platform';

const WEB_DEVICE_ID_KEY = 'webDeviceId';

/** The device's unique id and the app's version code. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  private readonly store = inject(KeyValueStore);

  async uniqueId(): Promise<string> {
    if (await isNativePlatform()) {
      const { Device } = await import('@capacitor/device');
      return (await Device.getId()).identifier;
    }
    let id = this.store.get(WEB_DEVICE_ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      this.store.set(WEB_DEVICE_ID_KEY, id);
    }
    return id;
  }

  /** The phone's build number; the web build takes the settings' version code. */
  async versionCode(): Promise<number> {
    if (await isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      return Number((await App.getInfo()).build);
    }
    return appSettings.versionCode;
  }
}
