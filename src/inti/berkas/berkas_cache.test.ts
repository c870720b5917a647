/*
 * Exercises the static in-memory cache of Berkas through its underscore members: _simpanCache
 * stores bytes under a URL, and _mem and _totalMem show what is held and its byte count. That
 * state is shared by the whole class, so it is reset before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { CacheMemori } from '../../platform/cache_berkas';
import { ANGGARAN_MEM, BATAS_ITEM_MEM, Berkas } from './berkas';

describe('Berkas memory cache', () => {
  beforeEach(() => {
    Berkas._resetUntukTes({ disk: new CacheMemori() });
  });

  test('stays within 40 MiB, evicting oldest first', () => {
    // Rounding up and adding three stores more than the budget can hold, so the loop must cause
    // evictions.
    const n = Math.ceil(ANGGARAN_MEM / BATAS_ITEM_MEM) + 3;
    for (let i = 0; i < n; i++) {
      Berkas._simpanCache(`/u${i}`, new Uint8Array(BATAS_ITEM_MEM));
      expect(Berkas._totalMem).toBeLessThanOrEqual(ANGGARAN_MEM);
    }
    const tersisa = [...Berkas._mem.keys()];
    expect(tersisa.at(-1)).toBe(`/u${n - 1}`);
    // The survivors are an unbroken run of the newest URLs: if n were 10 and 7 stayed, the first
    // would be /u3.
    expect(tersisa[0]).toBe(`/u${n - tersisa.length}`);
    expect(Berkas._totalMem).toBe(tersisa.length * BATAS_ITEM_MEM);
  });

  test.each([
    ['just inside the item limit is kept', BATAS_ITEM_MEM, 1],
    ['one byte past it is not', BATAS_ITEM_MEM + 1, 0],
  ])('%s', (_, ukuran, jumlah) => {
    Berkas._simpanCache('/x', new Uint8Array(ukuran));
    expect(Berkas._mem.size).toBe(jumlah);
  });

  test('storing under a URL already held replaces it and counts its size once', () => {
    for (let i = 0; i < 13; i++) {
      Berkas._simpanCache(`/u${i}`, new Uint8Array(BATAS_ITEM_MEM));
    }
    Berkas._simpanCache('/u0', new Uint8Array(BATAS_ITEM_MEM));
    Berkas._simpanCache('/u0', new Uint8Array(10));
    // Thirteen URLs stay held, twelve at the limit and /u0 at 10 bytes, so both earlier sizes of
    // /u0 must have been subtracted.
    expect(Berkas._totalMem).toBe(12 * BATAS_ITEM_MEM + 10);
    expect(Berkas._mem.size).toBe(13);
  });
});
