/*
 * Makes password hashes and matches them against other texts, or damages the stored form, which
 * must give false rather than throw.
 */
import { expect, test } from 'vitest';
import { buatHash, cocokHash } from './kdf';
import { KDF_UJI } from './uji_bantu';

test('a hash matches its password and nothing near it', async () => {
  const h = await buatHash(' Sandi rahasia ', KDF_UJI);
  expect(await cocokHash(' Sandi rahasia ', h)).toBe(true);
  for (const lain of ['Sandi rahasia', ' sandi rahasia ', ' Sandi rahasia  ', '']) {
    expect(await cocokHash(lain, h)).toBe(false);
  }
});

test('the cost and a random salt travel with the hash', async () => {
  const a = await buatHash('sandi-rahasia', { N: 32, r: 2, p: 1 });
  const b = await buatHash('sandi-rahasia', { N: 32, r: 2, p: 1 });
  // Unpadded base64url turns the 16 salt bytes into 22 characters and the 32 hash bytes into 43.
  expect(a).toMatch(/^scrypt\$32\$2\$1\$[\w-]{22}\$[\w-]{43}$/);
  expect(a).not.toBe(b);
  expect(await cocokHash('sandi-rahasia', a)).toBe(true);
});

test('the same text in another Unicode form matches', async () => {
  const h = await buatHash('caf\u00e9-sandi', KDF_UJI);
  // NFC joins the e and its combining accent into one character before scrypt runs.
  expect(await cocokHash('cafe\u0301-sandi', h)).toBe(true);
});

// The N cases need KDF_UJI to put $16$ in the hash, or replace changes nothing. 2 ** 30 is a power
// of two, so only the 2 ** 20 limit refuses it. The cut hash decodes to 29 bytes and is refused
// before timingSafeEqual, which throws on unequal lengths.
test.each([
  ['another scheme', (h: string) => h.replace('scrypt', 'bcrypt')],
  ['N not a power of two', (h: string) => h.replace('$16$', '$17$')],
  ['a huge N', (h: string) => h.replace('$16$', `$${2 ** 30}$`)],
  ['a cut hash', (h: string) => h.slice(0, -4)],
  ['a changed hash byte', (h: string) => `${h.slice(0, -2)}${h.endsWith('AA') ? 'AB' : 'AA'}`],
  ['a missing part', (h: string) => h.split('$').slice(0, 5).join('$')],
])('a stored hash with %s never matches', async (_, rusak) => {
  const h = await buatHash('sandi-rahasia', KDF_UJI);
  expect(await cocokHash('sandi-rahasia', rusak(h))).toBe(false);
});
