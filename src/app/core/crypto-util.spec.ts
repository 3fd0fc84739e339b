/*
 * Pins the field cipher to texts computed outside the program, and the key picker to carriers
 * built from the same position table that the picker reads. The cipher tests go through the
 * module's shared loader and need it loaded first, whereas the loader test makes its own instance.
 * The picker and Base64 tests need no cipher at all.
 */
import { appSettings } from '../../environments/app-settings';
import { AesLoader, CryptoUtil, aesDecrypt, aesEncrypt, loadAes, utf8ToBytes } from './crypto-util';

// Expected texts computed with: printf '%s' TEXT | openssl enc -aes-128-ecb -K <hex of key> -base64 -A
const KEY = utf8ToBytes('S76nnahx7hhSx9p5');

describe('the AES loader', () => {
  it('gives no cipher before it has loaded, and one once it has', async () => {
    // A separate instance, because the shared one may already be loaded; only a fresh loader shows
    // the throw before `load()`.
    const loader = new AesLoader();
    expect(() => loader.cipherFor(KEY)).toThrow('The AES cipher has not loaded yet');
    await loader.load();
    // Four bytes of text are padded to one full block, hence 16.
    expect(loader.cipherFor(KEY).encrypt(utf8ToBytes('1234'))).toHaveLength(16);
  });
});

describe('field cipher', () => {
  // `aesEncrypt` and `aesDecrypt` are synchronous and throw until this promise has resolved.
  beforeAll(() => loadAes());

  it.each([
    ['the empty text: one block of padding', '', 'o/HgEKljvil4PJn4Ls8QDw=='],
    ['15 bytes: one block', 'fifteen-bytes!!', 'zIF+qhcQWh/FffeFGXDwbw=='],
    ['16 bytes: two blocks', 'sixteen-bytes!!!', 'biNVtl1tfINsQyDGv09ut6Px4BCpY74peDyZ+C7PEA8='],
    ['non-ASCII text', 'Ksh. 1,000 – Müller ✓', 'UDrM6c18zq9SmEaAvX1phNoFEHdYcij3iqHaajc7L9Y='],
  ])('%s', (_case, plain, cipher) => {
    expect(aesEncrypt(plain, KEY)).toBe(cipher);
    expect(aesDecrypt(cipher, KEY)).toBe(plain);
  });

  it('decrypts with a configuration key given as text', () => {
    expect(CryptoUtil.decrypt('pKq3jNEEz+Z9d1TgVRD5TA==', { aes: { secretKey: 'CpjH7VvQUYZK9WQ2' } })).toBe(
      '{"a":1}',
    );
  });

  it.each([[''], [undefined]])('refuses to decrypt without a key (%s)', (key) => {
    expect(() => CryptoUtil.aes.decrypt('pKq3jNEEz+Z9d1TgVRD5TA==', key)).toThrow();
  });

  it('fails on a text that does not decrypt under the key', () => {
    // A wrong key is noticed only through its result: the padding does not fit, or the bytes are
    // not valid UTF-8, which the fatal decoder rejects.
    expect(() => CryptoUtil.aes.decrypt('pKq3jNEEz+Z9d1TgVRD5TA==', 'AAAAAAAAAAAAAAAA')).toThrow();
  });
});

describe('key picker', () => {
  const positions: readonly number[] = appSettings.keyPositions;
  const hidden = 'Uzc2bm5haHg3aGhTeDlwNQ==';

  /** A carrier with each character of the value at its table position, as the service hides it. */
  function carrierOf(value: string, length = Math.max(...positions) + 8): string {
    const chars = Array.from({ length }, () => '.');
    // Writing past `length` would grow the array, so the joined text is cut back to `length`
    // afterwards.
    [...value].forEach((char, i) => (chars[positions[i]] = char));
    return chars.join('').slice(0, length);
  }

  it.each([
    ['24, in table order', 24, hidden],
    ['24 as a decimal text', '24', hidden],
    ['5: the first five entries', 5, hidden.slice(0, 5)],
    ['above 24: the whole table', 30, hidden],
    ['0', 0, ''],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['not a number', 'abc', ''],
  ])('count %s', (_case, count, expected) => {
    expect(CryptoUtil.custom.decrypt(carrierOf(hidden), count)).toBe(expected);
  });

  it('takes nothing for positions at or beyond the end of the carrier', () => {
    // One below the highest position, so at least that character falls outside the carrier.
    // `charAt` gives an empty text there, which makes the result shorter instead of leaving a gap;
    // `expected` drops the same characters.
    const cut = Math.max(...positions.slice(0, 24)) - 1;
    const carrier = carrierOf(hidden).slice(0, cut);
    const expected = [...hidden].filter((_char, i) => positions[i] < cut).join('');
    expect(CryptoUtil.custom.decrypt(carrier, 24)).toBe(expected);
    expect(expected.length).toBeLessThan(24);
    expect(CryptoUtil.custom.decrypt('', 24)).toBe('');
  });
});

describe('fromBase64', () => {
  it('reads the bytes as UTF-8 text', () => {
    expect(CryptoUtil.fromBase64('Uzc2bm5haHg3aGhTeDlwNQ==')).toBe('S76nnahx7hhSx9p5');
  });
});
