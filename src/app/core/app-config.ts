import type { ClientsAppConfiguration } from './remote-configuration';

/**
 * The process-wide copy of the co-operative's settings. It lives on the global object so that a value
 * set before the app loads survives; the screens read the logo and the e-mail from it.
 */
const holder = globalThis as { appConfig?: ClientsAppConfiguration | null };

/** Makes `appConfig` an empty record unless it already holds a value. Runs before anything else. */
export function initAppConfig(): void {
  holder.appConfig ??= {};
}

/** The co-operative's settings; an empty record until the remote configuration arrives. */
export function appConfig(): ClientsAppConfiguration {
  return holder.appConfig ?? {};
}

export function setAppConfig(settings: ClientsAppConfiguration): void {
  holder.appConfig = settings;
}
