/*
 * Checks the editor's pure geometry: which crop handle a touch takes, how dragging one moves the
 * rectangle, the decode and flatten sizes, and which text item a point hits. Touches are given in
 * image pixels with the display scale beside them, and the boundary rows fix which side of an edge
 * counts as inside. No canvas is needed, since text measurement is passed in as a function.
 */
import { describe, expect, test } from 'vitest';
import { geserPotong, kena, potongBerarti, sudutKena, ukuranMuat, ukuranRata } from './geometri';
import type { _Tulisan, Kotak } from './rekaman';

/**
 * In the 1000 x 600 image used for dragging, this leaves 100 px free on the left and top, 500 on
 * the right and 200 at the bottom, so a clamp against the wrong side gives a different number.
 */
const K: Kotak = { kiri: 100, atas: 100, kanan: 500, bawah: 400 };

describe('crop rectangle', () => {
  test.each([
    ['top left corner', { x: 110, y: 90 }, 1, 0],
    ['top right corner', { x: 500, y: 100 }, 1, 1],
    ['bottom left corner', { x: 100, y: 420 }, 1, 2],
    ['bottom right corner', { x: 480, y: 400 }, 1, 3],
    ['20 px off a corner at scale 0.5 is 10 display units: still the corner', { x: 120, y: 100 }, 0.5, 0],
    ['40 px off a corner at scale 1: inside', { x: 140, y: 100 }, 1, 4],
    ['left edge itself: inside', { x: 100, y: 250 }, 1, 4],
    ['right edge itself: outside', { x: 500, y: 250 }, 1, -1],
    ['far outside', { x: 20, y: 20 }, 1, -1],
  ])('a touch at the %s', (_, p, s, harap) => {
    expect(sudutKena(K, p, s)).toBe(harap);
  });

  // Expected values are laid over K, so a row names just the edges that move and the rest must
  // stay put. Bottom left inwards: 100 + 1000 is held to 500 - 40 = 460, and 400 - 1000 is held to
  // 100 + 40 = 140.
  test.each([
    ['top left dragged past the image corner stops at it', 0, { x: -300, y: -300 }, { kiri: 0, atas: 0 }],
    ['top left dragged inwards stops 40 px short', 0, { x: 900, y: 900 }, { kiri: 460, atas: 360 }],
    ['top right outwards stops at the right edge', 1, { x: 900, y: -900 }, { kanan: 1000, atas: 0 }],
    ['bottom left inwards', 2, { x: 1000, y: -1000 }, { kiri: 460, bawah: 140 }],
    ['bottom right outwards', 3, { x: 900, y: 900 }, { kanan: 1000, bawah: 600 }],
    [
      'the whole rectangle shifts but stays inside',
      4,
      { x: 800, y: -50 },
      { kiri: 600, kanan: 1000, atas: 50, bawah: 350 },
    ],
    ['no handle changes nothing', -1, { x: 10, y: 10 }, {}],
  ])('%s', (_, sudut, d, harap) => {
    expect(geserPotong(K, sudut, d, 1000, 600)).toEqual({ ...K, ...harap });
  });

  // The minimum size and the image edge conflict here, and the edge has to be applied last. Handle
  // 3 wants a right side of at least 0 + 40, then is cut to 30; handle 0 is limited to 30 - 40 =
  // -10, then raised to 0.
  test('on an image under 40 px the corners cannot leave it', () => {
    const kecil = { kiri: 0, atas: 0, kanan: 30, bawah: 20 };
    expect(geserPotong(kecil, 3, { x: 50, y: 50 }, 30, 20)).toEqual(kecil);
    expect(geserPotong(kecil, 0, { x: 5, y: 5 }, 30, 20)).toEqual(kecil);
  });

  // The second row is 999.3 x 599.5, above the limits of 999 and 599, so it counts as uncut
  // although three edges moved.
  test.each([
    [{ kiri: 0, atas: 0, kanan: 1000, bawah: 600 }, false],
    [{ kiri: 0.5, atas: 0.5, kanan: 999.8, bawah: 600 }, false],
    [{ kiri: 0, atas: 0, kanan: 998, bawah: 600 }, true],
    [{ kiri: 0, atas: 2, kanan: 1000, bawah: 600 }, true],
  ])('crop %o of 1000x600 cuts something: %s', (k, harap) => {
    expect(potongBerarti(k, 1000, 600)).toBe(harap);
  });
});

describe('sizes', () => {
  // In the last row the factor is 2560 / 5121, which turns 10 into about 4.999; rounding gives 5,
  // where truncating would give 4.
  test.each([
    [4000, 3000, 2560, 1920],
    [3000, 4000, 1920, 2560],
    [2560, 1000, 2560, 1000],
    [5121, 10, 2560, 5],
  ])('a %i x %i photo is decoded at %i x %i', (w, h, lw, lh) => {
    expect(ukuranMuat(w, h)).toEqual({ lebar: lw, tinggi: lh });
  });

  test.each([
    [0, 400, 200],
    [1, 200, 400],
    [3, 200, 400],
    [2, 400, 200],
  ])('a 400 x 200 region turned %i quarters is %i x %i', (putar, w, h) => {
    expect(ukuranRata({ kiri: 50, atas: 10, kanan: 450, bawah: 210 }, putar)).toEqual({
      lebar: w,
      tinggi: h,
    });
  });
});

describe('text item under a point', () => {
  const tulis = (x: number, teks = 'ab'): _Tulisan => ({ teks, posisi: { x, y: 100 }, warna: 0, ukuran: 20 });
  // Laid out 10 px per letter and 24 px high: 'ab' hits within 20 px across and 22 px up and down.
  const tata = (t: _Tulisan) => ({ lebar: t.teks.length * 10, tinggi: 24 });

  test.each([
    ['its centre', { x: 100, y: 100 }, 0],
    ['its left side, which is inside', { x: 80, y: 100 }, 0],
    ['its right side, which is outside', { x: 120, y: 100 }, -1],
    ['just inside its bottom', { x: 100, y: 121.9 }, 0],
    ['beside it', { x: 200, y: 100 }, -1],
  ])('a touch at %s', (_, p, harap) => {
    expect(kena([tulis(100)], p, tata)).toBe(harap);
  });

  // At x = 105 both boxes match, 80 to 120 and 90 to 130. The later array index wins, so searching
  // from the front would return 0.
  test('the topmost of two overlapping items is the one hit', () => {
    expect(kena([tulis(100), tulis(110)], { x: 105, y: 100 }, tata)).toBe(1);
  });
});
