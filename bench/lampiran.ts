// Sending attachments in Chromium, each figure beside the bare codec work in the same run:
// - a 4 MB camera photo, from the pick in the gallery to its thumbnail decrypted and drawn on the
//   other phone (median of 5), beside decoding and re-encoding that photo alone;
// - shrinking a 10 s 720p clip (3 s in the short run) to 640 x 360 H.264 MP4 with sound, beside
//   decoding and re-encoding its frames alone.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { buatLayanan } from '../server/layanan';
import { KDF_UJI } from '../server/uji_bantu';
import { bukaHalamanUji } from '../tests/e2e/halaman_uji';
import { daftar, kirim, masukLewatLayar } from './layanan_bench';
import { lewatiBatas, ulang } from './singkat';

const DIST = 'dist';
const KALI_FOTO = ulang(5, 2);
const DETIK_KLIP = ulang(10, 3);
/** Shrinking may cost this much more than its bare decode and encode (sound, frame timing, muxing). */
const BATAS_RASIO_VIDEO = 2.5;
const HALAMAN_VIDEO = fileURLToPath(new URL('../tests/e2e/halaman_video', import.meta.url));

// Written as text: the bundler's helpers for named functions do not exist inside the page.
const FOTO_KAMERA = `(async () => {
  const k = new OffscreenCanvas(4000, 3000);
  const c = k.getContext('2d');
  const g = c.createLinearGradient(0, 0, 4000, 3000);
  g.addColorStop(0, '#2a6'); g.addColorStop(0.5, '#fc3'); g.addColorStop(1, '#36c');
  c.fillStyle = g; c.fillRect(0, 0, 4000, 3000);
  const d = c.getImageData(0, 0, 4000, 3000);
  for (let i = 0; i < d.data.length; i += 4) {
    const n = (Math.random() - 0.5) * 36;
    d.data[i] += n; d.data[i + 1] += n; d.data[i + 2] += n;
  }
  c.putImageData(d, 0, 0);
  const b = await k.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  const u = new Uint8Array(await b.arrayBuffer());
  globalThis.fotoBench = u;
  let s = ''; for (const x of u) s += String.fromCharCode(x);
  return btoa(s);
})()`;

/** The bare work of the photo: decode it upright, draw it at 1280 on its shorter side, encode JPEG 72. */
const FOTO_MENTAH = `(async () => {
  const u = globalThis.fotoBench;
  const t = performance.now();
  const bmp = await createImageBitmap(new Blob([u]), { imageOrientation: 'from-image' });
  const f = 1280 / Math.min(bmp.width, bmp.height);
  const k = new OffscreenCanvas(Math.round(bmp.width * f), Math.round(bmp.height * f));
  k.getContext('2d').drawImage(bmp, 0, 0, k.width, k.height);
  bmp.close();
  await k.convertToBlob({ type: 'image/jpeg', quality: 0.72 });
  return performance.now() - t;
})()`;

/**
 * The peer's thumbnail of the message with this caption is drawn. A photo that the data saver
 * holds back waits for a tap, which it gets once; one that is still coming down by itself is
 * left alone (its button shows busy), so no tap lands on a button about to go. No names inside:
 * the bundler's helpers for them do not exist in the page.
 */
function gambarSiap(keterangan: string): boolean {
  const g = Array.from(document.querySelectorAll('section.layar-chat .gelembung'))
    .find((x) => (x.textContent ?? '').includes(keterangan))
    ?.querySelector('.lampiran-gambar');
  if (g?.querySelector('.lampiran-gambar-isi canvas[data-siap]')) {
    return true;
  }
  const tombol = g?.querySelector<HTMLButtonElement>('.lampiran-gambar-kosong[aria-busy="false"]');
  if (tombol && tombol.dataset.diketuk === undefined) {
    tombol.dataset.diketuk = '1';
    tombol.click();
  }
  return false;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const baris = (label: string, ms: number, lain: string) =>
  console.log(`${label.padEnd(42)} ${`${ms.toFixed(0)} ms`.padStart(10)}  ${lain}`);

async function ponsel(peramban: Browser, url: string, email: string): Promise<Page> {
  const konteks = await peramban.newContext({
    viewport: { width: 412, height: 839 },
    locale: 'en-US',
    permissions: ['notifications'],
  });
  const page = await konteks.newPage();
  await page.goto(url);
  await masukLewatLayar(page, email);
  return page;
}

/** One photo from the gallery pick to the other phone's decoded thumbnail; a tap when it waits for one. */
async function satuFoto(
  a: Page,
  b: Page,
  jpeg: Buffer,
  n: number,
): Promise<{ pilih: number; kirim: number }> {
  await a.getByRole('button', { name: 'Attach' }).click();
  const pemilih = a.waitForEvent('filechooser');
  await a.getByRole('button', { name: 'Gallery' }).click();
  const berkas = await pemilih;
  const mulai = performance.now();
  await berkas.setFiles({ name: `kamera${n}.jpg`, mimeType: 'image/jpeg', buffer: jpeg });
  await a.getByRole('textbox', { name: 'Add a caption…' }).fill(`bench ${n}`);
  const tombol = a.getByRole('button', { name: 'Send' }).last();
  await tombol.waitFor();
  const tKirim = performance.now();
  await tombol.click();
  await b.waitForFunction(gambarSiap, `bench ${n}`, { polling: 'raf', timeout: 30_000 });
  const akhir = performance.now();
  return { pilih: akhir - mulai, kirim: akhir - tKirim };
}

async function benchFoto(peramban: Browser, url: string, l: Parameters<typeof daftar>[1]): Promise<void> {
  const alya = await daftar(url, l, 'alya');
  const bima = await daftar(url, l, 'bima');
  await kirim(url, '/pesan', { tujuan_id: alya.id, isi: 'mulai' }, bima.token);
  const a = await ponsel(peramban, url, alya.email);
  const b = await ponsel(peramban, url, bima.email);
  await a.locator('.baris-chat', { hasText: 'bima' }).click();
  await b.locator('.baris-chat', { hasText: 'alya' }).click();
  const jpeg = Buffer.from((await a.evaluate(FOTO_KAMERA)) as string, 'base64');
  const waktu: number[] = [];
  const dariKirim: number[] = [];
  const mentah: number[] = [];
  for (let i = 0; i < KALI_FOTO; i++) {
    const t = await satuFoto(a, b, jpeg, i);
    waktu.push(t.pilih);
    dariKirim.push(t.kirim);
    mentah.push((await a.evaluate(FOTO_MENTAH)) as number);
  }
  const mb = (jpeg.length / 1_048_576).toFixed(1);
  baris(`photo ${mb} MB: pick to peer's thumbnail`, median(waktu), `median of ${KALI_FOTO}`);
  baris(`photo ${mb} MB: send tap to peer's thumbnail`, median(dariKirim), `median of ${KALI_FOTO}`);
  baris(`photo ${mb} MB: decode and re-encode alone`, median(mentah), `median of ${KALI_FOTO}`);
}

async function benchVideo(peramban: Browser): Promise<void> {
  const h = await bukaHalamanUji(HALAMAN_VIDEO, 'bench-video');
  try {
    const page = await peramban.newPage();
    await page.goto(`${h.url}/index.html`);
    await page.waitForFunction(() => 'ujiVideo' in globalThis);
    const klip = (await page.evaluate(`ujiVideo.buatKlip(1280, 720, ${DETIK_KLIP})`)) as string;
    // Turn about, each twice, so neither always runs on a cold decoder.
    const kecil: number[] = [];
    const mentah: number[] = [];
    for (let i = 0; i < 2; i++) {
      const k = (await page.evaluate(`ujiVideo.kecilkan(${JSON.stringify(klip)})`)) as { ms: number } | null;
      if (k === null) {
        console.log('video: this browser encodes no H.264, so videos go as they are');
        return;
      }
      kecil.push(k.ms);
      mentah.push(((await page.evaluate(`ujiVideo.mentah(${JSON.stringify(klip)})`)) as { ms: number }).ms);
    }
    const tKecil = Math.min(...kecil);
    const tMentah = Math.min(...mentah);
    const rasio = tKecil / tMentah;
    baris(
      `video ${DETIK_KLIP} s 720p: shrink to 640x360`,
      tKecil,
      `${rasio.toFixed(2)}x raw, limit ${BATAS_RASIO_VIDEO}x`,
    );
    baris(`video ${DETIK_KLIP} s 720p: decode and re-encode alone`, tMentah, 'best of 2');
    if (rasio > BATAS_RASIO_VIDEO) {
      lewatiBatas();
    }
  } finally {
    await h.tutup();
  }
}

const folder = await mkdtemp(join(tmpdir(), 'tirva-bench-lampiran-'));
const layanan = await buatLayanan({
  folderData: folder,
  port: 0,
  mode: 'pengembangan',
  folderApp: DIST,
  kdf: { sandi: KDF_UJI, kode: KDF_UJI },
});
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  await benchFoto(browser, layanan.url, layanan);
  await benchVideo(browser);
} finally {
  await browser.close();
  await layanan.tutup();
  await rm(folder, { recursive: true, force: true });
}
