/*
 * Checks the viewer's pan and zoom arithmetic on plain values: a zoom, a gesture and one shared
 * area go in, and the resulting scale and offset are compared. At scale 1 the picture fills the
 * area's width but only a quarter of its height, so the cases meet one axis that can move once
 * zoomed and one that stays locked.
 */
import { expect, test } from 'vitest';
import { cubit } from './sentuh_zoom';
import { type Bidang, geser, ketukGanda, pasKeBidang, roda, SKALA_MAKS, ZOOM_AWAL, zoomDi } from './zoom';

// A 400x800 screen showing a 2:1 landscape picture: 400x200 at scale 1.
const B: Bidang = pasKeBidang(400, 800, 4000, 2000);

test('the picture is fitted whole into the screen', () => {
  expect(B).toEqual({ lebar: 400, tinggi: 800, lebarGambar: 400, tinggiGambar: 200 });
});

test('zooming keeps the spot under the fingers, up to five times and never below one', () => {
  // Unclamped, y would be 50 - 50 * 2 = -50; the picture is then only 400 high in 800, so y is
  // held at 0.
  const z = zoomDi(ZOOM_AWAL, 2, 100, 50, B);
  // The point 100 px right of the centre stays where it was: 100 = x + 100 * 2.
  expect(z).toEqual({ skala: 2, x: -100, y: 0 });
  expect(zoomDi(z, 50, 0, 0, B).skala).toBe(SKALA_MAKS);
  expect(zoomDi(z, 0.2, 0, 0, B)).toEqual(ZOOM_AWAL);
});

test.each([
  ['sideways past the edge stops at the edge', 1000, 0, { skala: 2, x: 200, y: 0 }],
  ['up and down while the picture still fits the height stays centred', 0, 300, { skala: 2, x: 0, y: 0 }],
])('a pan %s', (_, dx, dy, hasil) => {
  // The sideways limit is (400 * 2 - 400) / 2 = 200.
  expect(geser({ skala: 2, x: 0, y: 0 }, dx, dy, B)).toEqual(hasil);
});

test('a double tap zooms in at the spot and a second one goes back', () => {
  const z = ketukGanda(ZOOM_AWAL, 40, 0, B);
  expect(z.skala).toBe(2.5);
  expect(z.x).toBeCloseTo(40 - 40 * 2.5);
  expect(ketukGanda(z, 0, 0, B)).toEqual(ZOOM_AWAL);
});

test('the wheel zooms in when turned up and out when turned down', () => {
  const masuk = roda(ZOOM_AWAL, -300, 0, 0, B);
  expect(masuk.skala).toBeCloseTo(Math.E);
  // e * exp(-2) is about 0.37, which is raised to 1, where both offset limits are 0.
  expect(roda(masuk, 600, 0, 0, B)).toEqual(ZOOM_AWAL);
});

test('two fingers spreading to twice their distance zoom twice around their midpoint', () => {
  const z = cubit(
    ZOOM_AWAL,
    [
      { x: -50, y: 0 },
      { x: 50, y: 0 },
    ],
    [
      { x: -100, y: 0 },
      { x: 100, y: 0 },
    ],
    B,
  );
  expect(z).toEqual({ skala: 2, x: 0, y: 0 });
  // Moving both fingers together pans the zoomed picture with them.
  const geserDua = cubit(
    z,
    [
      { x: -100, y: 0 },
      { x: 100, y: 0 },
    ],
    [
      { x: -70, y: 0 },
      { x: 130, y: 0 },
    ],
    B,
  );
  // The midpoint moves from 0 to 30 while the distance stays 200.
  expect(geserDua).toEqual({ skala: 2, x: 30, y: 0 });
});
