import { createCipheriv, createDecipheriv } from 'node:crypto';

/** AES-128/ECB/PKCS#7 over UTF-8 text, Base64 on the wire: the app's field cipher. */
export function encrypt(plain: string, key: Buffer): string {
  const cipher = createCipheriv('aes-128-ecb', key, null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** The plaintext, or undefined when the text is not a cipher text under this key. */
export function tryDecrypt(cipherText: unknown, key: Buffer): string | undefined {
  if (
    typeof cipherText !== 'string' ||
    !/^(?:[A-Za-z0-9+/]{4})+$|^(?:[A-Za-z0-9+/]{4})*[A-Za-z0-9+/]{2,3}={0,2}$/.test(cipherText)
  ) {
    return undefined;
  }
  const bytes = Buffer.from(cipherText, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) return undefined;
  try {
    const decipher = createDecipheriv('aes-128-ecb', key, null);
    const plain = Buffer.concat([decipher.update(bytes), decipher.final()]);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(plain);
    return text;
  } catch {
    return undefined;
  }
}

/** Hides each character of a value at the shared positions of a longer carrier text. */
export function hideInCarrier(value: string, positions: readonly number[], filler: string): string {
  const length = Math.max(...positions) + 1 + 7;
  const carrier = Array.from({ length }, (_, i) => filler[i % filler.length]);
  [...value].forEach((char, i) => (carrier[positions[i]] = char));
  return carrier.join('');
}
