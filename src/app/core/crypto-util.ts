import { appSettings } from '../../environments/app-settings';

export interface AesOptions {
  aes: { secretKey: string };
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export function utf8ToBytes(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}

export function bytesToUtf8(bytes: Uint8Array): string {
  return utf8Decoder.decode(bytes);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

type Ecb = typeof import('@noble/ciphers/aes.js').ecb;

/** The AES implementation, loaded on first demand. */
export class AesLoader {
  private ecb?: Ecb;
  private loading?: Promise<void>;

  load(): Promise<void> {
    this.loading ??= import('@noble/ciphers/aes.js').then(
      (aes) => void (this.ecb = aes.ecb),
      (error: unknown) => {
        // Tried again on the next demand.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  cipherFor(key: Uint8Array): ReturnType<Ecb> {
    if (!this.ecb) throw new Error('The AES cipher has not loaded yet');
    return this.ecb(key);
  }
}

const aes = new AesLoader();

/**
 * Loads the AES implementation. Nothing is enciphered or deciphered before the service's first
 * answer, and no answer is handed on before this has finished (`cipherReadyInterceptor`), so the
 * start-up does without it.
 */
export function loadAes(): Promise<void> {
  return aes.load();
}

/** AES-128/ECB/PKCS#7 of UTF-8 text, Base64 on the wire: the service's field cipher. */
export function aesEncrypt(plainText: string, key: Uint8Array): string {
  return bytesToBase64(aes.cipherFor(key).encrypt(utf8ToBytes(plainText)));
}

export function aesDecrypt(cipherText: string, key: Uint8Array): string {
  return bytesToUtf8(aes.cipherFor(key).decrypt(base64ToBytes(cipherText)));
}

/** A count given as a number or as a decimal text; anything else counts as 0. */
function countOf(count: unknown): number {
  const value = typeof count === 'string' && /^\s*\d+(\.\d*)?\s*$/.test(count) ? Number(count) : count;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.ceil(value) : 0;
}

/**
 * Stateless helpers beneath the field cipher, and the picker that takes the field key and the token
 * credentials out of the carrier texts of the remote configuration.
 */
export class CryptoUtil {
  /** Character positions shared with the service; a deployment setting. */
  private static readonly keyPositions: readonly number[] = appSettings.keyPositions;

  static readonly aes = {
    decrypt(cipherText: string | null | undefined, secretKey: string | null | undefined): string {
      if (!cipherText) throw new Error('Nothing to decrypt');
      if (!secretKey) throw new Error('No decryption key');
      return aesDecrypt(cipherText, utf8ToBytes(secretKey));
    },
  };

  static readonly custom = {
    decrypt(carrier: string | null | undefined, count: unknown): string {
      if (typeof carrier !== 'string') return '';
      // The table has 24 entries: a larger count takes all of them.
      const taken = Math.min(countOf(count), CryptoUtil.keyPositions.length);
      let result = '';
      for (let i = 0; i < taken; i++) result += carrier.charAt(CryptoUtil.keyPositions[i]);
      return result;
    },
  };

  static fromBase64(text: string): string {
    return bytesToUtf8(base64ToBytes(text));
  }

  static decrypt(cipherText: string, options: AesOptions): string {
    return CryptoUtil.aes.decrypt(cipherText, options.aes.secretKey);
  }
}
