/*
 * Checks video shrinking twice: directly, through functions that a separately built page exposes
 * as ujiVideo, and then through the app's gallery picker, from the file chooser to the other
 * phone's chat. The check page is opened once before the tests and closed after them, and panggil
 * is the typed way into it. That page also makes the clips, so no video file is needed; they cross
 * between page and test as base64 text.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { bukaHalamanUji, type HalamanUji } from './halaman_uji';
import type { InfoVideo } from './halaman_video/halaman';
import { expect, test } from './uji';

// The check page is built on its own, so it never enters the app's bundle.
const HALAMAN = fileURLToPath(new URL('./halaman_video', import.meta.url));

let halaman: HalamanUji;

test.beforeAll(async () => {
  halaman = await bukaHalamanUji(HALAMAN, 'video');
});

test.afterAll(async () => {
  await halaman.tutup();
});

/**
 * lapor and keluar both carry a picture size, and the test holds each to the same expected
 * numbers, so a wrong value in one cannot hide behind a right one in the other.
 */
interface Kecil {
  lapor: { lebar: number; tinggi: number; durasiMs: number };
  keluar: InfoVideo;
  mini: { lebar: number; tinggi: number; terang: number; jpeg: boolean } | null;
}

/**
 * The global as the page sets it, written out by hand: a function renamed there still compiles
 * here and fails only when called.
 */
type Uji = {
  ujiVideo: {
    buatKlip(lebar: number, tinggi: number, detik: number): Promise<string>;
    info(klip: string): Promise<InfoVideo>;
    kecilkan(klip: string): Promise<Kecil | null>;
    dukungan(): Promise<{ h264: boolean; aac: boolean; opus: boolean }>;
  };
};

test.use({ locale: 'en-US' });

type Fungsi = Uji['ujiVideo'];

/** Calls one of the check page's functions in the page, with arguments that cross as JSON. */
function panggil<K extends keyof Fungsi>(
  page: Page,
  nama: K,
  ...arg: Parameters<Fungsi[K]>
): Promise<Awaited<ReturnType<Fungsi[K]>>> {
  // The callback runs in the page and cannot see this function's variables, so the name and
  // arguments go in as one serialized pair.
  return page.evaluate(
    ([n, a]) => {
      const f = (globalThis as unknown as Uji).ujiVideo[n] as (...x: unknown[]) => unknown;
      return f(...(a as unknown[]));
    },
    [nama, arg] as const,
  ) as Promise<Awaited<ReturnType<Fungsi[K]>>>;
}

test('a 720p clip leaves as H.264 MP4 within 640 x 480 at 30 fps with its sound, and a thumbnail of its first lit frame', async ({
  page,
}) => {
  await page.goto(`${halaman.url}/index.html`);
  // The page's own script sets the global; a call made before that would read a function from
  // undefined.
  await page.waitForFunction(() => 'ujiVideo' in globalThis);
  const dukung = await panggil(page, 'dukungan');
  // This browser encodes H.264 for the picture; the sound is AAC where it can be, else Opus.
  expect(dukung.h264).toBe(true);
  expect(dukung.aac || dukung.opus).toBe(true);

  // Each row is width, height and expected size. 1280x720 halves to 640x360; 720x1280 halves to
  // 360x640, so the limit turns with an upright clip; 320x240 already fits and is not enlarged.
  for (const [lebar, tinggi, hasil] of [
    [1280, 720, { lebar: 640, tinggi: 360 }],
    [720, 1280, { lebar: 360, tinggi: 640 }],
    [320, 240, { lebar: 320, tinggi: 240 }],
  ] as const) {
    const klip = await panggil(page, 'buatKlip', lebar, tinggi, 2);
    const k = await panggil(page, 'kecilkan', klip);
    expect(k, `${lebar}x${tinggi}`).not.toBeNull();
    const { keluar, lapor, mini } = k as Kecil;
    expect({ lebar: keluar.lebar, tinggi: keluar.tinggi }).toEqual(hasil);
    expect({ lebar: lapor.lebar, tinggi: lapor.tinggi }).toEqual(hasil);
    expect(keluar.kodekVideo).toBe('avc');
    expect(keluar.kodekSuara).toBe(dukung.aac ? 'aac' : 'opus');
    // The measured rate may lie between 28.5 and 31.5 fps, and the reported length between 1900
    // and 2100 ms for the 2 second clip.
    expect(Math.abs(keluar.fps - 30)).toBeLessThan(1.5);
    expect(Math.abs(lapor.durasiMs - 2000)).toBeLessThan(100);
    // The first frames are black; the thumbnail is of a lit one, its shorter side at most 200.
    expect(mini?.jpeg).toBe(true);
    // 640x360 and 320x240 both expect a shorter side of 200. The size terms matter only for a
    // result under 200, which must not be enlarged. A missing thumbnail counts as 0 and fails.
    expect(Math.min(mini?.lebar ?? 0, mini?.tinggi ?? 0)).toBe(Math.min(200, hasil.lebar, hasil.tinggi));
    expect(mini?.terang ?? 0).toBeGreaterThan(40);
  }
});

test('a video picked from the gallery is shrunk under the waiting dialog and reaches the other side', async ({
  page,
  browser,
  layanan,
}) => {
  await page.goto(`${halaman.url}/index.html`);
  await page.waitForFunction(() => 'ujiVideo' in globalThis);
  // The file chooser below takes raw bytes, so the base64 text is decoded first.
  const klip = Buffer.from(await panggil(page, 'buatKlip', 1280, 720, 2), 'base64');
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  await a.locator('.baris-chat', { hasText: 'Bima' }).click();
  await b.locator('.baris-chat', { hasText: 'Alya' }).click();

  await a.getByRole('button', { name: 'Attach' }).click();
  await a.getByRole('button', { name: 'Video' }).click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const pemilih = a.waitForEvent('filechooser');
  await a.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await pemilih).setFiles({ name: 'klip.mp4', mimeType: 'video/mp4', buffer: klip });
  // The dialog must be seen first: the count of 0 on the next line would also pass before it had
  // ever opened.
  await expect(a.getByRole('status').filter({ hasText: 'Shrinking video to save data…' })).toBeVisible();
  await expect(a.getByText('Shrinking video to save data…')).toHaveCount(0);
  await expect(b.locator('section.layar-chat .gelembung', { hasText: '🎬' })).toHaveCount(1);
  // Only a positive whole number passes, so the check keeps waiting while the bubble has any other
  // value. The video is A's only message, which keeps the locator to a single bubble.
  await expect(a.locator('section.layar-chat .gelembung[data-milikku]')).toHaveAttribute(
    'data-pesan',
    /^[1-9]\d*$/,
  );
  await a.context().close();
  await b.context().close();
});
