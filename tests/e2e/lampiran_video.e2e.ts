/*
 * Follows one video from the sender's gallery picker to playing, pausing and seeking on the
 * reader's phone. The clip is made in a separate check page, which is served from before the first
 * test until after the last, so klipMp4 works only between those two hooks. The finished bytes
 * enter the app as an ordinary MP4, and the result is judged by the reader's card and by the video
 * element's own clock.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { bukaHalamanUji, type HalamanUji } from './halaman_uji';
import { expect, test } from './uji';

// The clip maker is a check page built on its own, so it never enters the app's bundle.
const HALAMAN = fileURLToPath(new URL('./halaman_video', import.meta.url));

let halaman: HalamanUji;

test.beforeAll(async () => {
  halaman = await bukaHalamanUji(HALAMAN, 'video');
});

test.afterAll(async () => {
  await halaman.tutup();
});

test.use({ locale: 'en-US' });

type Uji = { ujiVideo: { buatKlip(lebar: number, tinggi: number, detik: number): Promise<string> } };

async function klipMp4(page: Page, detik: number): Promise<Buffer> {
  await page.goto(`${halaman.url}/index.html`);
  // A loaded page does not yet mean that its script has published the clip maker, so the call
  // waits for the global to exist.
  await page.waitForFunction(() => 'ujiVideo' in globalThis);
  // The function runs inside the page and cannot see variables from here, so the length is passed
  // in as an argument.
  const b64 = await page.evaluate(
    (d) => (globalThis as unknown as Uji).ujiVideo.buatKlip(1280, 720, d),
    detik,
  );
  return Buffer.from(b64, 'base64');
}

async function bukaChat(hp: Page, nama: string) {
  await hp.locator('.baris-chat', { hasText: nama }).click();
  const layar = hp.locator('section.layar-chat');
  await expect(layar.locator('.chat-daftar')).toBeVisible();
  return layar;
}

test('a video picked from the gallery reaches the reader as a card and plays, pauses and seeks', async ({
  browser,
  page,
  layanan,
}) => {
  // The sender shrinks the clip in its page before it goes: minutes of work on a busy machine.
  test.setTimeout(180_000);
  const klip = await klipMp4(page, 4);
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  await kirimPesan(layanan, alya, bima.id, 'mulai');
  await bukaChat(a, 'Bima');
  const chatB = await bukaChat(b, 'Alya');

  await a.getByRole('button', { name: 'Attach' }).click();
  await a.getByRole('button', { name: 'Video', exact: true }).click();
  const pemilih = a.waitForEvent('filechooser');
  await a.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await pemilih).setFiles({ name: 'liburan.mp4', mimeType: 'video/mp4', buffer: klip });

  const kartu = chatB.locator('.lampiran-video');
  // The clip is encoded again on the way, so a length of 4 s may read as 0:04 or 0:05, and the
  // size may be in KB or MB. The longer timeout covers that work.
  await expect(kartu.locator('.lampiran-video-label')).toHaveText(/^🎬 0:0[45] · \d+(\.\d)? [KM]B$/, {
    timeout: 30_000,
  });
  await expect(kartu.locator('img')).toBeVisible();
  await kartu.click();
  const layar = b.locator('.layar-video');
  const video = layar.locator('video');
  await expect(video).toHaveAttribute('data-siap', '');
  if (await video.evaluate((v: HTMLVideoElement) => v.paused)) {
    await layar.getByRole('button', { name: 'Play' }).click();
  }
  const posisi = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(posisi).toBeGreaterThan(0.5);
  await layar.getByRole('button', { name: 'Pause' }).click();
  await expect(layar).not.toHaveAttribute('data-main', '');
  // A tap near the end of the bar moves the position there.
  const bilah = layar.getByRole('slider', { name: 'Video position' });
  // boundingBox gives null when the bar is not visible; without a box there is no point to click.
  const kotak = await bilah.boundingBox();
  if (kotak === null) {
    throw new Error('no position bar');
  }
  // Nine tenths of a 4 s clip is 3.6 s. Playback is paused by now, so only this tap can carry the
  // position past 3.
  await b.mouse.click(kotak.x + kotak.width * 0.9, kotak.y + kotak.height / 2);
  await expect.poll(posisi).toBeGreaterThan(3);
  // A position of 3.6 s reads as 0:03; a clip that came out slightly longer may read 0:04.
  await expect(layar.locator('.video-waktu').first()).toHaveText(/^0:0[34]$/);
  await layar.getByRole('button', { name: 'Back' }).click();
  await expect(layar).toHaveCount(0);
  await a.context().close();
  await b.context().close();
});
