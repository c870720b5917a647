/*
 * Pins the history limit: unreadable text gives 50, fractions are cut, and results stay within
 * 1..100.
 */
import { expect, test } from 'vitest';
import { batasRiwayat } from './riwayat';

test.each([
  [undefined, 50],
  ['', 50],
  ['banyak', 50],
  ['0', 1],
  ['-4', 1],
  ['1', 1],
  ['7.9', 7],
  ['100', 100],
  ['101', 100],
  ['1e9', 100],
])('limit %j asks for %i entries', (kueri, harap) => {
  expect(batasRiwayat(kueri)).toBe(harap);
});
