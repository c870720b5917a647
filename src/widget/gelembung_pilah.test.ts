/*
 * Checks potongKode on text that fits, on emoji and on a cut of zero.
 */
import { expect, test } from 'vitest';
import { potongKode } from './gelembung_pilah';

test.each([
  ['a short text is kept', 'halo', 10, 'halo'],
  ['emoji count as one each', '😀😀😀', 2, '😀😀'],
  ['a cut never leaves half a surrogate pair', `a${'😀'.repeat(5)}`, 3, 'a😀😀'],
  ['a cut of 0 is empty', 'halo', 0, ''],
])('potongKode: %s', (_, teks, n, harapan) => {
  const hasil = potongKode(teks, n);
  expect(hasil).toBe(harapan);
  // encodeURIComponent throws on a lone surrogate, so a split emoji fails here.
  expect(() => encodeURIComponent(hasil)).not.toThrow();
});
