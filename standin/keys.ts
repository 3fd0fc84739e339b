import { tryDecrypt, encrypt } from './cipher';
import type { StandinSettings } from './settings';

export type KeyName = 'builtin' | 'replaced';

export interface Credentials {
  username: string;
  password: string;
}

/** A field key as the app holds it: a Base64 text of 16 printable characters. */
function fieldKeyBytes(base64Key: string): Buffer {
  return Buffer.from(Buffer.from(base64Key, 'base64').toString('utf8'), 'utf8');
}

/**
 * The field keys and token credentials the stand-in accepts: the built-in ones of the settings file,
 * and the replacements it hides in the remote configuration. Once the configuration has gone out the
 * app should use the replacements, but requests sent before that still come under the built-in ones.
 */
export class KeyRing {
  configurationSent = false;
  private readonly fieldKeys: Record<KeyName, Buffer>;
  readonly credentials: Record<KeyName, Credentials>;

  constructor(
    readonly settings: StandinSettings,
    readonly replacement: { secretKey: string; authTokenUsername: string; authTokenPassword: string },
  ) {
    this.fieldKeys = {
      builtin: fieldKeyBytes(settings.secretKey),
      replaced: fieldKeyBytes(replacement.secretKey),
    };
    this.credentials = {
      builtin: { username: settings.authTokenUsername, password: settings.authTokenPassword },
      replaced: { username: replacement.authTokenUsername, password: replacement.authTokenPassword },
    };
  }

  /** The configuration key, as text bytes. */
  get configKey(): Buffer {
    return Buffer.from(this.settings.configsEncryptionKey, 'utf8');
  }

  /** Which key a field was encrypted under, and its plaintext; undefined when neither key fits. */
  decryptField(value: unknown): { key: KeyName; plain: string } | undefined {
    for (const key of this.preferredOrder()) {
      const plain = tryDecrypt(value, this.fieldKeys[key]);
      if (plain !== undefined) return { key, plain };
    }
    return undefined;
  }

  encryptField(plain: string, key: KeyName): string {
    return encrypt(plain, this.fieldKeys[key]);
  }

  credentialsMatch(username: unknown, password: unknown): KeyName | undefined {
    return this.preferredOrder().find(
      (key) => this.credentials[key].username === username && this.credentials[key].password === password,
    );
  }

  /** The key an answer goes out under when the request itself carried no encrypted field. */
  get currentKey(): KeyName {
    return this.configurationSent ? 'replaced' : 'builtin';
  }

  private preferredOrder(): KeyName[] {
    return this.configurationSent ? ['replaced', 'builtin'] : ['builtin', 'replaced'];
  }
}
