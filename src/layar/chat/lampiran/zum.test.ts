/*
 * Pins the arithmetic of `batasiZum` and `zumDi` with plain numbers.
 */
import { describe, expect, test } from 'vitest';
import { batasiZum, ZUM_AWAL, zumDi } from './zum';

describe('zoom of the photo preview', () => {
  test.each([
    ['below 1 goes back to fitted', { skala: 0.5, x: 30, y: 30 }, { skala: 1, x: 0, y: 0 }],
    ['above the limit stops at 4', { skala: 9, x: 0, y: 0 }, { skala: 4, x: 0, y: 0 }],
    ['at 2 the picture pans at most half a box', { skala: 2, x: 500, y: -500 }, { skala: 2, x: 50, y: -100 }],
    ['nonsense numbers give the fitted picture', { skala: Number.NaN, x: Number.NaN, y: 1 }, ZUM_AWAL],
  ])('%s', (_, z, hasil) => {
    // The box is 100 by 200, so at scale 2 the offset limits are (2 - 1) * 100 / 2 = 50 and (2 -
    // 1) * 200 / 2 = 100.
    expect(batasiZum(z, 4, 100, 200)).toEqual(hasil);
  });

  test('zooming about a point keeps that point in place', () => {
    // Gives x = 40 - 40 * 2 = -40, y = 20.
    const z = zumDi(ZUM_AWAL, 2, 40, -20);
    // The picture's point 40,-20 from the centre was at 40,-20 on screen and is again after doubling.
    expect({ skala: z.skala, sx: z.x + 40 * z.skala, sy: z.y - 20 * z.skala }).toEqual({
      skala: 2,
      sx: 40,
      sy: -20,
    });
  });
});
