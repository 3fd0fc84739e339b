// The field keys the stand-in accepts, to read and build the encrypted values the app sends.
import { fixture } from '../../standin/context';
import { KeyRing, type KeyName } from '../../standin/keys';
import { readSettings } from '../../standin/settings';

const keys = new KeyRing(readSettings(), fixture('replacement-keys.json'));

/** The plaintext of an encrypted request value, under whichever field key it came. */
export function openField(value: unknown): string | undefined {
  return keys.decryptField(value)?.plain;
}

/** The value the app sends for `plain` under the named key (the cipher has no salt). */
export function sealField(plain: string, key: KeyName): string {
  return keys.encryptField(plain, key);
}
