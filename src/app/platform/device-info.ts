import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

import { appSettings } from '../../environments/app-settings';
import { KeyValueStore } from './key-value-store';

const WEB_DEVICE_ID_KEY = 'webDeviceId';

/** The device's unique id and the app's version code. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  private readonly store = inject(KeyValueStore);

  async uniqueId(): Promise<string> {
    if (Capacitor.isNativePlatform()) return (await Device.getId()).identifier;
    let id = this.store.get(WEB_DEVICE_ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      this.store.set(WEB_DEVICE_ID_KEY, id);
    }
    return id;
  }

  /** The phone's build number; the web build takes the settings' version code. */
  async versionCode(): Promise<number> {
    if (Capacitor.isNativePlatform()) return Number((await App.getInfo()).build);
    return appSettings.versionCode;
  }
}
