import { expect, test } from 'vitest';
import { type PeranWarna, type Tema, temaTirva } from './tema';
import { TEMA } from './tema_jadi';

test.each([
  ['terang', { primary: 0xff2f6bff, secondary: 0xffff8a2b, surface: 0xfff4f6fb, error: 0xfff2465a }],
  ['gelap', { primary: 0xff3ec6ff, secondary: 0xffff8a2b, surface: 0xff070a18, error: 0xfff2465a }],
] as const)('the %s theme carries the brand overrides and a page background of its surface', (k, harap) => {
  const t = temaTirva(k);
  expect(t).toMatchObject(harap);
  expect(t.latarHalaman).toBe(harap.surface);
});

test('text on the surface contrasts with it in both brightnesses', () => {
  // Dark text on the light surface, light text on the dark one: a flipped scheme would fail this.
  const terang = (argb: number) => (argb & 0xff) + ((argb >>> 8) & 0xff) + ((argb >>> 16) & 0xff);
  expect(terang(temaTirva('terang').onSurface)).toBeLessThan(200);
  expect(terang(temaTirva('gelap').onSurface)).toBeGreaterThan(500);
});

test('every role is an opaque, unsigned 32-bit colour', () => {
  for (const k of ['terang', 'gelap'] as const) {
    const t = temaTirva(k);
    const peran = Object.keys(t).filter((p): p is PeranWarna => p !== 'kecerahan');
    for (const p of peran) {
      expect(t[p] >= 0xff000000 && t[p] <= 0xffffffff, `${k}.${p}`).toBe(true);
    }
  }
});

test.each(['terang', 'gelap'] as const)('the written-out %s theme is the one the scheme computes', (k) => {
  const hex = (n: number) => `0x${n.toString(16).padStart(8, '0')}`;
  const tabel = (t: Tema) =>
    Object.entries(t)
      .map(([p, v]) => `    ${p}: ${typeof v === 'number' ? hex(v) : `'${v}'`},`)
      .join('\n');
  // On a change of the scheme, the expected side is the new table for tema_jadi.ts.
  expect(tabel(TEMA[k])).toBe(tabel(temaTirva(k)));
});
