/*
 * Tests the editor's picture code on a small page of its own, without the app around it: decoding
 * size, flattening with strokes, turn and crop, and the export. The page is served once for the
 * whole file, while every test loads it afresh and waits until ujiSunting exists before calling
 * it. Those calls run in the browser and return plain sizes and sampled pixels, which abu and
 * warnaIni compare with some tolerance.
 */
import { fileURLToPath } from 'node:url';
import type { HasilRata } from './halaman_sunting/halaman';
import { bukaHalamanUji, type HalamanUji } from './halaman_uji';
import { expect, test } from './uji';

// The check page is built on its own, so it never enters the app's bundle.
const HALAMAN = fileURLToPath(new URL('./halaman_sunting', import.meta.url));

let halaman: HalamanUji;

test.beforeAll(async () => {
  halaman = await bukaHalamanUji(HALAMAN, 'sunting');
});

test.afterAll(async () => {
  await halaman.tutup();
});

/**
 * Describes the global the check page sets. It is only a cast for the compiler, so it must be kept
 * in step with that page by hand.
 */
interface Uji {
  ujiSunting: {
    muat(w: number, h: number): Promise<number[]>;
    ratakan(c: unknown[], t: unknown[], p: unknown, putar: number, titik: number[][]): Promise<HasilRata>;
    keluaran(): Promise<{ png: boolean; lebar: number; tinggi: number }>;
  };
}

/**
 * The comparison with true turns a missing sample into false instead of undefined.
 */
const abu = (c: number[] | undefined) => c?.every((x) => Math.abs(x - 128) < 12) === true;
/**
 * Each channel may be off by less than 40: [30, 30, 220] still counts as blue [0, 0, 255].
 */
const warnaIni = (c: number[] | undefined, rgb: number[]) =>
  c?.every((x, i) => Math.abs(x - (rgb[i] ?? 0)) < 40) === true;

test.beforeEach(async ({ page }) => {
  await page.goto(`${halaman.url}/index.html`);
  await page.waitForFunction(() => 'ujiSunting' in globalThis);
});

test('photos are decoded at most 2560 pixels on their longest side', async ({ page }) => {
  const kasus: Array<[number, number, number[]]> = [
    [4000, 3000, [2560, 1920]],
    [3000, 4000, [1920, 2560]],
    [2560, 1000, [2560, 1000]],
    [640, 480, [640, 480]],
  ];
  // 4000x3000 shrinks by 0.64 to 2560x1920; sizes already within the limit stay as they are and
  // are not enlarged.
  for (const [w, h, harap] of kasus) {
    const u = await page.evaluate(({ a, b }) => (globalThis as unknown as Uji).ujiSunting.muat(a, b), {
      a: w,
      b: h,
    });
    expect(u, `${w}x${h}`).toEqual(harap);
  }
});

test('a left turn puts the right edge on top; a crop keeps its region with the strokes in place', async ({
  page,
}) => {
  // The source is 1000 wide and 600 high. After the turn, [300, 50] shows source point (950, 300),
  // near the blue right edge, and [300, 500] shows its centre.
  const diputar = await page.evaluate(() =>
    (globalThis as unknown as Uji).ujiSunting.ratakan([], [], null, 3, [
      [300, 50],
      [300, 500],
    ]),
  );
  expect([diputar.lebar, diputar.tinggi]).toEqual([600, 1000]);
  expect(warnaIni(diputar.titik[0], [0, 0, 255]), `top ${diputar.titik[0]}`).toBe(true);
  expect(abu(diputar.titik[1]), `middle ${diputar.titik[1]}`).toBe(true);

  // Sample points count from the crop's corner, so add 100 and 50: [150, 100] is the dot at (250,
  // 150), and [150, 10] is (250, 60) on the green line.
  const dipotong = await page.evaluate(() =>
    (globalThis as unknown as Uji).ujiSunting.ratakan(
      [
        { titik: [{ x: 250, y: 150 }], warna: 0xffff0000, tebal: 20 },
        {
          titik: [
            { x: 120, y: 60 },
            { x: 380, y: 60 },
          ],
          warna: 0xff00ff00,
          tebal: 6,
        },
      ],
      [],
      { kiri: 100, atas: 50, kanan: 400, bawah: 250 },
      0,
      [
        [150, 100],
        [166, 100],
        [150, 10],
        [5, 190],
      ],
    ),
  );
  expect([dipotong.lebar, dipotong.tinggi]).toEqual([300, 200]);
  const [titik, samping, garis, sudut] = dipotong.titik;
  // A one-point stroke is a dot of the stroke's width: red at its centre, nothing 16 pixels off.
  expect(warnaIni(titik, [255, 0, 0]), `dot ${titik}`).toBe(true);
  expect(abu(samping), `beside the dot ${samping}`).toBe(true);
  expect(warnaIni(garis, [0, 255, 0]), `line ${garis}`).toBe(true);
  expect(abu(sudut), `corner ${sudut}`).toBe(true);
});

test('the export is a PNG of the picture at its own size', async ({ page }) => {
  expect(await page.evaluate(() => (globalThis as unknown as Uji).ujiSunting.keluaran())).toEqual({
    png: true,
    lebar: 300,
    tinggi: 200,
  });
});

test('when the editor worker cannot load, decoding and flattening run on the page instead', async ({
  page,
}) => {
  // The page was already loaded once by beforeEach, so the block only takes effect through the
  // second load below.
  await page.route('**/pekerja_sunting*', (r) => r.abort());
  await page.goto(`${halaman.url}/index.html`);
  await page.waitForFunction(() => 'ujiSunting' in globalThis);
  const diputar = await page.evaluate(() =>
    (globalThis as unknown as Uji).ujiSunting.ratakan([], [], null, 3, [[300, 50]]),
  );
  expect([diputar.lebar, diputar.tinggi]).toEqual([600, 1000]);
  expect(warnaIni(diputar.titik[0], [0, 0, 255]), `top ${diputar.titik[0]}`).toBe(true);
  expect(await page.evaluate(() => (globalThis as unknown as Uji).ujiSunting.keluaran())).toMatchObject({
    png: true,
  });
});
