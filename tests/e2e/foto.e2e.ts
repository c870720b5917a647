import { fileURLToPath } from 'node:url';
import type { HasilFoto } from './halaman_foto/halaman';
import { bukaHalamanUji, type HalamanUji } from './halaman_uji';
import { expect, test } from './uji';

// The check page is built on its own, so it never enters the app's bundle.
const HALAMAN = fileURLToPath(new URL('./halaman_foto', import.meta.url));

let halaman: HalamanUji;

test.beforeAll(async () => {
  halaman = await bukaHalamanUji(HALAMAN, 'foto');
});

test.afterAll(async () => {
  await halaman.tutup();
});

type Uji = {
  ujiFoto: {
    jalankan(k: number, u: number): Promise<HasilFoto>;
    masuk(): Promise<{ adaExif: boolean; lebar: number; tinggi: number }>;
  };
};

const merah = (c: number[]) => (c[0] ?? 0) > 200 && (c[2] ?? 255) < 60;
const biru = (c: number[]) => (c[2] ?? 0) > 200 && (c[0] ?? 255) < 60;

test('a photo is turned upright by its EXIF, scaled by its shorter side, and leaves without EXIF', async ({
  page,
}) => {
  await page.goto(`${halaman.url}/index.html`);
  await page.waitForFunction(() => 'ujiFoto' in globalThis);
  // The fixture really carries the orientation, and the browser reads it: stored 400x200, shown 200x400.
  expect(await page.evaluate(() => (globalThis as unknown as Uji).ujiFoto.masuk())).toEqual({
    adaExif: true,
    lebar: 200,
    tinggi: 400,
  });
  const h = await page.evaluate(() => (globalThis as unknown as Uji).ujiFoto.jalankan(72, 100));
  // 400x200 turned a quarter is 200x400; its shorter side goes to 100.
  expect({ lebar: h.lebar, tinggi: h.tinggi, jpeg: h.jpeg, adaExif: h.adaExif }).toEqual({
    lebar: 100,
    tinggi: 200,
    jpeg: true,
    adaExif: false,
  });
  // Turned clockwise, the left (red) half is on top.
  expect(merah(h.atas), `top ${h.atas}`).toBe(true);
  expect(biru(h.bawah), `bottom ${h.bawah}`).toBe(true);
});
