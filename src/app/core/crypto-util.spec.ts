import { CryptoUtil, aesDecrypt, aesEncrypt, utf8ToBytes } from './crypto-util';

// Expected texts computed with: printf '%s' TEXT | openssl enc -aes-128-ecb -K <hex of key> -base64 -A
const KEY = utf8ToBytes('S76nnahx7hhSx9p5');

describe('field cipher', () => {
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
    expect(CryptoUtil.decrypt('pKq3jNEEz+Z9d1TgVRD5TA==', { aes: { secretKey: 'CpjH7VvQUYZK9WQ2' } })).toBe('{"a":1}');
  });

  it.each([[''], [undefined]])('refuses to decrypt without a key (%s)', (key) => {
    expect(() => CryptoUtil.aes.decrypt('pKq3jNEEz+Z9d1TgVRD5TA==', key)).toThrow();
  });

  it('fails on a text that does not decrypt under the key', () => {
    expect(() => CryptoUtil.aes.decrypt('pKq3jNEEz+Z9d1TgVRD5TA==', 'AAAAAAAAAAAAAAAA')).toThrow();
  });
});
