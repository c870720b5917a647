/*
 * Runs the painter against a fake 2D context and checks the drawing calls it makes, without a real
 * canvas. The fake logs method calls along with the styles set at that moment, so a test can find
 * a call by name and inspect both its arguments and its look. Text measures a fixed 10 px per
 * letter, which makes the layout numbers exact.
 */
import { describe, expect, test } from 'vitest';
import { _Lukis, type Konteks2d } from './lukis';
import type { _Coret, _Tulisan } from './rekaman';

/**
 * The method name, its arguments, then a snapshot of the styles as the last element. Tests
 * therefore slice out the arguments they need and read the style from the end.
 */
type Panggilan = [string, ...unknown[]];

/** A 2D context that records calls and the style in force at each, measuring 10 px per letter. */
function konteksRekam(): { c: Konteks2d; log: Panggilan[] } {
  const log: Panggilan[] = [];
  const gaya: Record<string, unknown> = {};
  // A property that was assigned reads back as its value; other names turn into recording
  // functions. Measuring text and reading the transform need real results, so they are answered
  // separately and leave no log entry.
  const c = new Proxy(gaya, {
    get(t, k: string) {
      if (k in t) {
        return t[k];
      }
      if (k === 'measureText') {
        return (s: string) => ({ width: s.length * 10 });
      }
      // Canvas shadow blur ignores the transform, so the painter has to scale it itself; the 2
      // here makes that factor visible.
      if (k === 'getTransform') {
        return () => ({ a: 2, b: 0 });
      }
      return (...a: unknown[]) => {
        // The copy matters: logging the style object itself would make each entry show the styles
        // left at the end of painting.
        log.push([k, ...a, { ...t }]);
      };
    },
    set(t, k: string, v) {
      t[k] = v;
      return true;
    },
  });
  return { c: c as unknown as Konteks2d, log };
}

/**
 * Just the dimensions are filled in, as the fake context never draws the bitmap.
 */
const GAMBAR = { width: 1000, height: 600 } as unknown as ImageBitmap;

function lukis(coretan: _Coret[], tulisan: _Tulisan[] = [], skala = 1, potong = null as _Lukis['potong']) {
  const { c, log } = konteksRekam();
  new _Lukis(GAMBAR, coretan, tulisan, skala, potong).paint(c);
  return log;
}

const nama = (log: Panggilan[]) => log.map((p) => p[0]);
const gayaDi = (p: Panggilan | undefined) => p?.at(-1) as Record<string, unknown>;

describe('the painter', () => {
  test('a stroke of one point is a filled disc of half its width; a longer one is one outlined path', () => {
    const titik = lukis([{ titik: [{ x: 5, y: 6 }], warna: 0xffff0000, tebal: 12 }]);
    // The slice keeps centre and radius and drops the angles: width 12 gives radius 6.
    expect(titik.find((p) => p[0] === 'arc')?.slice(1, 4)).toEqual([5, 6, 6]);
    expect(nama(titik)).toContain('fill');
    expect(nama(titik)).not.toContain('stroke');

    const garis = lukis([
      {
        titik: [
          { x: 0, y: 0 },
          { x: 10, y: 0 },
          { x: 10, y: 10 },
        ],
        warna: 0xff00ff00,
        tebal: 4,
      },
    ]);
    // Three points need two line segments, the first point being only the start of the path.
    expect(nama(garis).filter((n) => n === 'lineTo')).toHaveLength(2);
    expect(gayaDi(garis.find((p) => p[0] === 'stroke'))).toMatchObject({
      lineWidth: 4,
      lineCap: 'round',
      lineJoin: 'round',
      strokeStyle: 'rgba(0,255,0,1)',
    });
  });

  // The recording context reports a device scale of 2, so a 40 px font's 5 px blur is 10 device pixels.
  test.each([
    ['black text has a light shadow', 0xff000000, 'rgba(255,255,255,0.54)'],
    ['white text has a dark one', 0xffffffff, 'rgba(0,0,0,0.54)'],
    ['red text has a dark one', 0xfff2465a, 'rgba(0,0,0,0.54)'],
  ])('%s', (_, warna, bayang) => {
    const log = lukis([], [{ teks: 'Hai', posisi: { x: 100, y: 50 }, warna, ukuran: 40 }]);
    expect(gayaDi(log.find((p) => p[0] === 'fillText'))).toMatchObject({
      shadowColor: bayang,
      shadowBlur: 10,
    });
  });

  test('text lines are centred on the item position, one line height apart', () => {
    const log = lukis([], [{ teks: 'satu\ndua', posisi: { x: 100, y: 50 }, warna: 0xffffffff, ukuran: 10 }]);
    // Lines are 12 px apart at font size 10, so two of them form a 24 px block from 38 to 62
    // around y = 50, with middles at 44 and 56.
    expect(log.filter((p) => p[0] === 'fillText').map((p) => p.slice(1, 4))).toEqual([
      ['satu', 100, 44],
      ['dua', 100, 56],
    ]);
  });

  test('at scale 0.5 the crop outline is 4 image pixels wide and its corner discs have radius 16', () => {
    // Outline and discs keep a constant size on screen: 4 and 16 image pixels at scale 0.5 are 2
    // and 8 display units.
    const log = lukis([], [], 0.5, { kiri: 10, atas: 10, kanan: 200, bawah: 100 });
    expect(log.find((p) => p[0] === 'fill' && p[1] === 'evenodd')).toBeDefined();
    expect(gayaDi(log.find((p) => p[0] === 'strokeRect'))).toMatchObject({ lineWidth: 4 });
    const cakram = log.filter((p) => p[0] === 'arc');
    expect(cakram.map((p) => p[3])).toEqual([16, 16, 16, 16]);
    // Scaling has to come before the drawing, since the later coordinates are in image pixels. The
    // trailing matcher stands for the style snapshot.
    expect(log[1]).toEqual(['scale', 0.5, 0.5, expect.anything()]);
  });
});

describe('text layout', () => {
  test('the widest line gives the width; lines longer than 4000 pixels wrap at spaces', () => {
    const { c } = konteksRekam();
    // 'abcd' is 4 x 10 = 40 wide, and two lines of 12 make 24.
    expect(_Lukis.tata(c, { teks: 'ab\nabcd', posisi: { x: 0, y: 0 }, warna: 0, ukuran: 10 })).toMatchObject({
      lebar: 40,
      tinggi: 24,
    });
    // Unwrapped this measures 601 x 10 = 6010, over the limit; split at its only space, each half
    // is 3000 and fits.
    const panjang = `${'a'.repeat(300)} ${'b'.repeat(300)}`;
    expect(
      _Lukis.tata(c, { teks: panjang, posisi: { x: 0, y: 0 }, warna: 0, ukuran: 10 }).garis,
    ).toHaveLength(2);
  });
});
