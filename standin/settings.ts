// The stand-in reads the same settings file as the app build.
import { loadSettings } from '../scripts/settings.mjs';

export interface StandinSettings {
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

export function readSettings(): StandinSettings {
  return loadSettings() as StandinSettings;
}
