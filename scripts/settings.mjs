// Reads and checks a deployment settings file. The app build and the stand-in service share it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const STANDIN_SETTINGS = 'config/standin.settings.json';

/**
 * Sixteen bytes are five groups of three (20 characters) and one byte over, which takes two
 * characters and "==": 22 + 2 = 24.
 */
const BASE64_16_BYTES = /^[A-Za-z0-9+/]{22}==$/;
const PRINTABLE = /^[\x20-\x7e]{16}$/;
const LETTERS_AND_DIGITS_16 = /^[A-Za-z0-9]{16}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Each check gives true or the text of the problem: when the condition is false, || hands on the
 * message. A new check must return exactly true on success, since settingsProblems compares with
 * !== true.
 */
const checks = {
  baseUrl: (v) =>
    (typeof v === 'string' && isAllowedBaseUrl(v)) ||
    'must be an https:// address ending in "/" (http:// only for localhost or 127.0.0.1)',
  configsEncryptionKey: (v) =>
    (typeof v === 'string' && LETTERS_AND_DIGITS_16.test(v)) || 'must be 16 letters and digits',
  // Decoding as latin1 turns each byte into one character, so PRINTABLE counts exactly 16 bytes
  // and refuses any outside space to "~".
  secretKey: (v) =>
    (typeof v === 'string' &&
      BASE64_16_BYTES.test(v) &&
      PRINTABLE.test(Buffer.from(v, 'base64').toString('latin1'))) ||
    'must be a Base64 text of 24 characters encoding 16 printable characters',
  authTokenUsername: (v) =>
    (typeof v === 'string' && BASE64_16_BYTES.test(v)) || 'must be a Base64 text of 24 characters (16 bytes)',
  authTokenPassword: (v) =>
    (typeof v === 'string' && BASE64_16_BYTES.test(v)) || 'must be a Base64 text of 24 characters (16 bytes)',
  keyPositions: (v) =>
    (Array.isArray(v) && v.length === 24 && v.every((p) => Number.isInteger(p) && p >= 0)) ||
    'must be a list of 24 whole numbers, each 0 or more',
  utilityEmailAddress: (v) => (typeof v === 'string' && EMAIL.test(v)) || 'must be an e-mail address',
  stkUtilityEmailAddress: (v) => (typeof v === 'string' && EMAIL.test(v)) || 'must be an e-mail address',
  versionCode: (v) => (Number.isInteger(v) && v >= 0) || 'must be a whole number',
  loggingOn: (v) => typeof v === 'boolean' || 'must be true or false',
  requestTimeoutMs: (v) =>
    (Number.isInteger(v) && v >= 1000) || 'must be a whole number of milliseconds, 1000 or more',
};

/** Keys a settings file may leave out, and what they are then. */
const DEFAULTS = { requestTimeoutMs: 60000 };

function isAllowedBaseUrl(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (!value.endsWith('/')) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && ['localhost', '127.0.0.1'].includes(url.hostname);
}

/** The settings file named by APP_SETTINGS, or the stand-in's. */
export function settingsPath() {
  // With || an empty variable counts as not set. A relative path is resolved against the directory
  // the script is started from.
  return resolve(process.env.APP_SETTINGS || STANDIN_SETTINGS);
}

/** Problems with a settings record, one text per key; empty when it is sound. */
export function settingsProblems(settings) {
  if (settings === null || typeof settings !== 'object' || Array.isArray(settings)) {
    return ['the file must hold one JSON object'];
  }
  const problems = [];
  for (const [key, check] of Object.entries(checks)) {
    // Only an absent key may fall back to its default; one present as null still goes through its
    // check and is reported.
    if (!(key in settings)) {
      if (key in DEFAULTS) continue;
      problems.push(`${key}: missing`);
      continue;
    }
    const verdict = check(settings[key]);
    if (verdict !== true) problems.push(`${key}: ${verdict}`);
  }
  return problems;
}

export function loadSettings(path = settingsPath()) {
  let settings;
  try {
    settings = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`Settings file ${path} cannot be read as JSON: ${error.message}`);
  }
  const problems = settingsProblems(settings);
  if (problems.length) {
    throw new Error(`Settings file ${path} is not usable:\n  ${problems.join('\n  ')}`);
  }
  // The file's values come last and so win over the defaults. Keys without a check are passed on
  // too.
  return { ...DEFAULTS, ...settings };
}
