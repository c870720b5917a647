/*
 * Checks the pure maths behind the animated sky: the seeded star list, the sway of the glows and
 * the twinkle of a star. No canvas is involved, so exact positions and opacities can be compared.
 */
import { expect, test } from 'vitest';
import { buatBintang, cahayaAngkasa, opasitasBintang } from './angkasa';

test('every backdrop gets the same 140 stars, inside their ranges', () => {
  const a = buatBintang();
  expect(buatBintang()).toEqual(a);
  expect(a).toHaveLength(140);
  for (const b of a) {
    expect(b.x >= 0 && b.x < 1 && b.y >= 0 && b.y < 1).toBe(true);
    expect(b.radius >= 0.4 && b.radius < 1.7).toBe(true);
    expect(b.fase >= 0 && b.fase < 2 * Math.PI).toBe(true);
    expect(b.laju >= 0.5 && b.laju < 2.5).toBe(true);
  }
  // Not one star repeated: the generator really advances.
  expect(new Set(a.map((b) => b.x)).size).toBe(140);
});

const W = 400;
const H = 800;

// Both are zero crossings of the sway's sine; at 0.5 floating point leaves a tiny remainder, hence
// the close comparison.
test.each([0, 0.5])('at t = %d glows 1 and 2 rest at their home positions', (t) => {
  const [g1, g2] = cahayaAngkasa(t, W, H);
  expect(g1?.x).toBeCloseTo(0.85 * W, 9);
  expect(g2?.x).toBeCloseTo(0.05 * W, 9);
});

test('at t = 0.25 glow 1 is furthest right and glow 2 furthest left', () => {
  // Samples the cycle in hundredths, so the sine's peak at t = 0.25 falls on index 25; glow 1 then
  // sits at 400 × (0.85 + 0.04) = 356.
  const xs = Array.from({ length: 100 }, (_, i) => cahayaAngkasa(i / 100, W, H));
  const g1 = xs.map((c) => c[0]?.x ?? 0);
  const g2 = xs.map((c) => c[1]?.x ?? 0);
  expect(g1.indexOf(Math.max(...g1))).toBe(25);
  expect(g2.indexOf(Math.min(...g2))).toBe(25);
  expect(Math.max(...g1)).toBeCloseTo(0.89 * W, 9);
});

test.each([
  ['at its brightest', Math.PI / 2, 0.85],
  ['at its faintest', -Math.PI / 2, 0.2975],
  ['halfway', 0, (0.5 * 0.65 + 0.35) * 0.85],
])('a star %s', (_, fase, o) => {
  // At t = 0 only the phase counts: a sine of -1 leaves 0.35 × 0.85 = 0.2975.
  expect(opasitasBintang({ x: 0, y: 0, radius: 1, fase, laju: 1 }, 0)).toBeCloseTo(o, 9);
});

test('stars twinkle at their own rate', () => {
  const cepat = { x: 0, y: 0, radius: 1, fase: 0, laju: 2 };
  // A quarter cycle brings a rate-2 star from halfway through its peak back to halfway.
  expect(opasitasBintang(cepat, 0.25)).toBeCloseTo(opasitasBintang(cepat, 0), 9);
  // With rate 2, an eighth of the cycle gives a sine argument of π/2, the peak.
  expect(opasitasBintang(cepat, 0.125)).toBeCloseTo(0.85, 9);
});
