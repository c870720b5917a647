// Bench of the chat screen in Chromium: scrolling a conversation's whole history of 1,000 messages
// (100 in the short run) from the newest to the oldest, pages loading on the way, and the frames
// it takes.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buatLayanan } from '../server/layanan';
import { KDF_UJI } from '../server/uji_bantu';
import { daftar, kirim, masukLewatLayar } from './layanan_bench';
import { ulang } from './singkat';

const DIST = 'dist';
const JUMLAH = ulang(1000, 100);
const BATAS_BINGKAI_MS = 16.7;
const BATAS_WAKTU_MS = 30_000;

// Written as text: the bundler's helpers for named functions do not exist inside the page.
const GULIR = `new Promise((lunas) => {
  const el = document.querySelector('section.layar-chat .chat-daftar');
  const jeda = [];
  const mulai = performance.now();
  let lalu = mulai;
  let dom = 0;
  const langkah = (kini) => {
    jeda.push(kini - lalu);
    lalu = kini;
    el.scrollTop -= 120;
    dom = Math.max(dom, el.querySelectorAll('.chat-baris').length);
    const habis = el.getAttribute('data-jumlah') === '${JUMLAH}' && el.scrollTop <= 0;
    if (!habis && kini - mulai < ${BATAS_WAKTU_MS}) {
      requestAnimationFrame(langkah);
    } else {
      lunas({ jeda: jeda.slice(1), dom, ms: kini - mulai, habis });
    }
  };
  requestAnimationFrame(langkah);
})`;

const folder = await mkdtemp(join(tmpdir(), 'tirva-bench-gulir-'));
const layanan = await buatLayanan({
  folderData: folder,
  port: 0,
  mode: 'pengembangan',
  folderApp: DIST,
  kdf: { sandi: KDF_UJI, kode: KDF_UJI },
});
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  const alya = await daftar(layanan.url, layanan, 'alya');
  const bima = await daftar(layanan.url, layanan, 'bima');
  for (let i = 1; i <= JUMLAH; i++) {
    await kirim(
      layanan.url,
      '/pesan',
      { tujuan_id: alya.id, isi: `pesan nomor ${i} dari sejarah panjang` },
      bima.token,
    );
  }
  // A phone that allowed notifications long ago: the explainer would otherwise cover the home
  // screen, and leave it inert under the click on the row.
  const konteks = await browser.newContext({
    viewport: { width: 412, height: 839 },
    locale: 'en-US',
    permissions: ['notifications'],
  });
  const page = await konteks.newPage();
  await page.goto(layanan.url);
  await masukLewatLayar(page, alya.email);
  await page.locator('.baris-chat', { hasText: 'bima' }).click();
  await page.locator('section.layar-chat .chat-baris').first().waitFor();
  const g = (await page.evaluate(GULIR)) as { jeda: number[]; dom: number; ms: number; habis: boolean };
  const lewat = g.jeda.filter((d) => d > BATAS_BINGKAI_MS * 1.5).length;
  const terlama = Math.max(...g.jeda);
  console.log(
    `${`chat history ${JUMLAH.toLocaleString('en')}: scrolled to the oldest`.padEnd(42)} ${`${g.ms.toFixed(0)} ms`.padStart(10)}  ${g.habis ? 'reached the first message' : 'did not reach the first message'}`,
  );
  console.log(
    `${'chat history scroll: frames over 25 ms'.padEnd(42)} ${`${lewat} of ${g.jeda.length}`.padStart(10)}  limit ${'0'.padStart(7)}  (longest ${terlama.toFixed(1)} ms)`,
  );
  console.log(
    `${'chat history scroll: most rows in the DOM'.padEnd(42)} ${String(g.dom).padStart(10)}  of ${JUMLAH}`,
  );
  await konteks.close();
} finally {
  await browser.close();
  await layanan.tutup();
  await rm(folder, { recursive: true, force: true });
}
