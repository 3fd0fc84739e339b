/*
 * Gives Capacitor the app's id, display name and web build folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ke.co.murovale.app',
  appName: 'Murovale',
  webDir: 'www',
};

export default config;
