/*
 * Checks photo recompression in two layers: first the pure size and quality arithmetic, then
 * kecilkanFoto run against a fake codec. The fake decodes nothing; it reports a chosen size,
 * records each encoding request and counts releases, so the tests can see which numbers reach the
 * encoder and whether the picture was closed.
 */
import { expect, test } from 'vitest';
import type { GambarTerbuka, KodekGambar } from '../../platform/kodek_gambar';
import { kecilkanFoto, mutuJpeg, ukuranKecil } from './berkas_foto';

// Columns are width, height, target for the shorter side, then the expected width and height. For
// 4000x3000 and 1280 the factor is 1280/3000, so 4000 becomes 1706.67, rounded to 1707.
test.each([
  ['a landscape photo: the shorter side reaches the size', 4000, 3000, 1280, 1707, 1280],
  ['a portrait photo', 3000, 4000, 1280, 1280, 1707],
  ['the high-quality size', 4032, 3024, 2560, 3413, 2560],
  ['a square', 5000, 5000, 2560, 2560, 2560],
  ['a photo already smaller is never enlarged', 800, 600, 1280, 800, 600],
  ['exactly the size stays', 1920, 1280, 1280, 1920, 1280],
  ['a panorama keeps its proportions', 12000, 2000, 1280, 7680, 1280],
  ['a one-pixel line never becomes zero wide', 10000, 3, 1, 3333, 1],
  ['a size of 0 leaves the photo as it is', 640, 480, 0, 640, 480],
])('%s', (_, lebar, tinggi, sisi, l, t) => {
  expect(ukuranKecil({ lebar, tinggi }, sisi)).toEqual({ lebar: l, tinggi: t });
});

// Values outside 0 to 100 are clamped before the division, so 150 gives 1 and -5 gives 0.
test.each([
  [88, 0.88],
  [72, 0.72],
  [100, 1],
  [150, 1],
  [-5, 0],
])('quality %d is %d for the encoder', (k, m) => {
  expect(mutuJpeg(k)).toBe(m);
});

/** A codec that records what it was asked to do. */
function kodekPalsu(lebar: number, tinggi: number, opsi: { gagal?: boolean } = {}) {
  const catatan: Array<[number, number, number]> = [];
  let ditutup = 0;
  const kodek: KodekGambar = {
    buka: async () => {
      const g: GambarTerbuka = {
        lebar,
        tinggi,
        keJpeg: async (l, t, m) => {
          // Recorded before the failure below, so a failed attempt still leaves its arguments in
          // the list.
          catatan.push([l, t, m]);
          if (opsi.gagal) {
            throw new Error('encoder');
          }
          return Uint8Array.of(0xff, 0xd8, 0xff, 0xd9);
        },
        tutup: () => {
          ditutup++;
        },
      };
      return g;
    },
  };
  // The counter is handed out through a function because a plain number would be copied here while
  // still 0.
  return { kodek, catatan, ditutup: () => ditutup };
}

test('the photo is scaled from its upright size with the given quality, and the decoder released', async () => {
  // The codec reports the upright size: a camera's 4000x3000 portrait shot is 3000x4000 here.
  const k = kodekPalsu(3000, 4000);
  const jpeg = await kecilkanFoto(k.kodek, Uint8Array.of(1, 2, 3), 72, 1280);
  expect([...jpeg]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  expect(k.catatan).toEqual([[1280, 1707, 0.72]]);
  expect(k.ditutup()).toBe(1);
});

test('a small photo is still encoded afresh, so its EXIF does not travel', async () => {
  const k = kodekPalsu(640, 480);
  await kecilkanFoto(k.kodek, Uint8Array.of(1), 88, 2560);
  // The shorter side, 480, is already below 2560, so the factor is capped at 1 and only the
  // quality changes.
  expect(k.catatan).toEqual([[640, 480, 0.88]]);
});

test('a failed encoding reaches the caller and still releases the decoded picture', async () => {
  const k = kodekPalsu(640, 480, { gagal: true });
  await expect(kecilkanFoto(k.kodek, Uint8Array.of(1), 88, 2560)).rejects.toThrow('encoder');
  // The release sits in a finally block, so it has already run once the rejection is seen.
  expect(k.ditutup()).toBe(1);
});
