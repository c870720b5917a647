import { expect, test } from 'vitest';
import { bolehSimpanLama, jalurAplikasi } from './statis';

test.each([
  ['/assets/index-B0NJ0JnL.js', true],
  ['/assets/index-W1erjkBN.css', true],
  ['/assets/vendor-a_b-c123.js', true],
  ['/assets/icon-maskable.png', false],
  ['/assets/icon-192.png', false],
  ['/assets/wordmark.png', false],
  ['/index-B0NJ0JnL.js', false],
  ['/assets/sub/index-B0NJ0JnL.js', false],
])('long caching for %s: %s', (path, lama) => {
  expect(bolehSimpanLama(path)).toBe(lama);
});

test.each([
  ['/', true],
  ['/chat/12', true],
  ['/v1.2/halaman', true],
  ['/sw.js', false],
  ['/layanan', false],
  ['/layanan/auth/saya', false],
  ['/layananku', true],
])('the app page answers %s: %s', (path, ya) => {
  expect(jalurAplikasi(path)).toBe(ya);
});
