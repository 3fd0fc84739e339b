/**
 * True inside the phone's app, false in a browser. Capacitor and its plugins are loaded on first use
 * so that the start of the app, up to the login screen, carries none of them.
 */
export async function isNativePlatform(): Promise<boolean> {
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.isNativePlatform();
}
