import settings from './app-settings.json';

/** The deployment's settings file, checked and copied here by the build (scripts/write-settings.mjs). */
export interface AppSettings {
  baseUrl: string;
  configsEncryptionKey: string;
  secretKey: string;
  authTokenUsername: string;
  authTokenPassword: string;
  keyPositions: number[];
  utilityEmailAddress: string;
  stkUtilityEmailAddress: string;
  versionCode: number;
  loggingOn: boolean;
  /** How long a request may go unanswered before it counts as failed. */
  requestTimeoutMs: number;
}

export const appSettings: Readonly<AppSettings> = settings;
