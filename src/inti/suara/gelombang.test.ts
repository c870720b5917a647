/*
 * Pins down the arithmetic of the waveform module: level samples turned into sent bars, sent bars
 * turned into drawn heights, and the time, progress and speed helpers beside them. The functions
 * keep no state between calls, so the tests share nothing and need no order. Many expected values
 * are written out, so a change to the bar count, the top level or the shortest height has to be
 * made here too.
 */
import { describe, expect, test } from 'vitest';
import {
  batangTampil,
  gelombangRekaman,
  kecepatanBerikut,
  kemajuanSuara,
  labelDurasi,
  labelKecepatan,
  levelDariDbfs,
} from './gelombang';

describe('the waveform sent with a note', () => {
  test('no level report gives 36 bars of 8', () => {
    expect(gelombangRekaman([])).toEqual(Array(36).fill(8));
  });

  test('with 10 samples bar 0 is sample 0, bar 35 sample 9, and every bar repeats a sample', () => {
    const s = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 1];
    const g = gelombangRekaman(s);
    expect(g).toHaveLength(36);
    expect([g[0], g[35]]).toEqual([0, 31]);
    // With fewer samples than bars a share is a single sample: bars 0 to 3 give floor(i * 10 / 36)
    // = 0, bar 4 gives 1.
    const harap = Array.from({ length: 36 }, (_, i) => Math.round((s[Math.floor((i * 10) / 36)] ?? 0) * 31));
    expect(g).toEqual(harap);
  });

  test('with many samples each bar is the loudest of its share, rounded half up', () => {
    const s = Array<number>(360).fill(0.1);
    s[15] = 0.5; // bar 1 (samples 10 to 19): 15.5 rounds up to 16
    s[359] = 1;
    const g = gelombangRekaman(s);
    // Quiet bars are 0.1 * 31 = 3.1, rounded to 3; sample 359 lies in the last share, 350 to 359.
    expect([g[0], g[1], g[2], g[35]]).toEqual([3, 16, 3, 31]);
  });

  // NaN needs its own check in the code, because Math.min and Math.max would pass it on.
  test.each([
    [-50, 0],
    [-80, 0],
    [-25, 0.5],
    [0, 1],
    [6, 1],
    [Number.NEGATIVE_INFINITY, 0],
    [Number.NaN, 0],
  ])('%s dBFS is the level %s', (db, level) => {
    expect(levelDariDbfs(db)).toBe(level);
  });
});

describe('times, progress and speed', () => {
  test.each([
    [0, '0:00'],
    [899, '0:00'],
    [7_000, '0:07'],
    [75_000, '1:15'],
    [599_999, '9:59'],
    [3_725_000, '62:05'],
  ])('%s ms reads %s', (ms, label) => {
    expect(labelDurasi(ms)).toBe(label);
  });

  test.each([
    [500, 1000, 0.5],
    [2000, 1000, 1],
    [-5, 1000, 0],
    [300, 0, 0],
  ])('position %s of %s is progress %s', (p, t, k) => {
    expect(kemajuanSuara(p, t)).toBe(k);
  });

  test('the chip steps 1×, 1.5×, 2× and back; an odd speed goes to 1×', () => {
    const langkah = [1];
    for (let i = 0; i < 3; i++) {
      langkah.push(kecepatanBerikut(langkah[langkah.length - 1] ?? 1));
    }
    expect(langkah.map(labelKecepatan)).toEqual(['1×', '1.5×', '2×', '1×']);
    expect(kecepatanBerikut(0.75)).toBe(1);
  });
});

describe('the bars a note draws', () => {
  test('sent levels 0 and 31 are the shortest (0.08) and the full height; junk reads as the shortest', () => {
    // 15.5 / 31 is 0.5, and 99 is held at 1.
    expect(batangTampil([0, 31, 15.5, 'x', 99], '/b/1')).toEqual([0.08, 1, 0.5, 0.08, 1]);
  });

  test('without levels: 36 bars from the address, the same each time, different for another', () => {
    const a = batangTampil(undefined, '/b/a');
    expect(a).toHaveLength(36);
    expect(a.every((v) => v >= 0.2 && v < 0.9)).toBe(true);
    expect(batangTampil([], '/b/a')).toEqual(a);
    expect(batangTampil(undefined, '/b/b')).not.toEqual(a);
  });
});
