// Bench of the chat list with 2,000 conversations in Chromium: time from the service's answer to
// the painted list, and the frames of a 2 s scroll, with the rows kept in the DOM.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buatLayanan } from '../server/layanan';
import { kirim } from './layanan_bench';
import { ulang } from './singkat';

const DIST = 'dist';
/**
 * The short run cuts only the rounds, not the rows. The printed labels spell out "2,000 rows" and
 * "2 s" by hand, so they must change together with JUMLAH and LAMA_GULIR_MS.
 */
const JUMLAH = 2000;
const BATAS_LUKIS_MS = 150;
const BATAS_BINGKAI_MS = 16.7;
const LAMA_GULIR_MS = 2000;
const KALI = ulang(5, 1);

/**
 * Varies the rows by index so that the list is not uniform: row 0 is dated now and row 1999 is
 * 1,999 minutes old. Every fifth row takes `i % 120` as its unread count, so row 115 has 115 while
 * row 120 is back to 0. `disematkan_pada` is undefined from row 3 on, and JSON.stringify then
 * drops the key.
 */
function baris(i: number): Record<string, unknown> {
  const pada = new Date(Date.now() - i * 60_000).toISOString();
  return {
    id: i + 1,
    jenis: i % 7 === 0 ? 'grup' : 'langsung',
    lawan_id: 10_000 + i,
    lawan_nama: `Teman ${i + 1}`,
    belum_dibaca: i % 5 === 0 ? i % 120 : 0,
    senyap: i % 11 === 0,
    disematkan: i < 3,
    disematkan_pada: i < 3 ? pada : undefined,
    dari_saya: i % 2 === 0,
    status_terakhir: i % 3 === 0 ? 'dibaca' : 'terkirim',
    jenis_terakhir: 'teks',
    pesan_terakhir: `Pesan terakhir nomor ${i + 1} yang cukup panjang untuk dipotong di layar`,
    pengirim_terakhir: 'Budi Santoso',
    pada,
  };
}

// Written as text: the bundler's helpers for named functions do not exist inside the page.
const GULIR = `new Promise((lunas) => {
  const el = document.querySelector('.daftar-chat');
  const jeda = [];
  let dom = 0;
  const mulai = performance.now();
  let lalu = mulai;
  const langkah = (kini) => {
    jeda.push(kini - lalu);
    lalu = kini;
    el.scrollTop += 60;
    dom = Math.max(dom, el.querySelectorAll('.baris-chat').length);
    if (kini - mulai < ${LAMA_GULIR_MS}) {
      requestAnimationFrame(langkah);
    } else {
      lunas({ jeda: jeda.slice(1), dom });
    }
  };
  requestAnimationFrame(langkah);
})`;

/**
 * Sorts a copy, so the caller's order stays. Five rounds give index 2, one round index 0; an even
 * count gives the upper of the two middle values, and an empty list NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

const folder = await mkdtemp(join(tmpdir(), 'tirva-bench-daftar-'));
const layanan = await buatLayanan({ folderData: folder, port: 0, mode: 'pengembangan', folderApp: DIST });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
/**
 * Serialised once, before any round, so every round gets the same bytes and building them falls
 * outside the timings.
 */
const jawaban = JSON.stringify({ percakapan: Array.from({ length: JUMLAH }, (_, i) => baris(i)) });
/**
 * The rounds are combined in different ways: painting by its median, late frames by their average
 * per round, the longest gap and the row count by their maximum.
 */
const lukis: number[] = [];
let terlambat = 0;
let bingkaiTerlama = 0;
let domTerbanyak = 0;
try {
  const email = 'bench-daftar@tirva.test';
  await kirim(layanan.url, '/wemira/kode', { untuk: 'daftar', email, nama: 'Bench' });
  const kode = layanan.bacaOutbox(email).at(-1)?.kode ?? '';
  const sesi = (await kirim(layanan.url, '/wemira/daftar', { email, kode, sandi: 'sandi-bench-1' })) as {
    token: string;
  };
  await kirim(layanan.url, '/ketentuan', { versi: '2026-11-23' }, sesi.token);
  // Each round signs in within a new browser context, so no storage or cache from the round before
  // shortens it.
  for (let n = 0; n < KALI; n++) {
    // Notifications allowed long ago, so no explainer lies over the list being measured.
    const konteks = await browser.newContext({
      viewport: { width: 412, height: 839 },
      locale: 'en-US',
      permissions: ['notifications'],
    });
    const page = await konteks.newPage();
    // Has to be registered before `goto`, or the app could ask for the list first. Only this
    // address gets the prepared answer; other requests still reach the local service.
    await page.route('**/layanan/percakapan', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: jawaban }),
    );
    await page.goto(layanan.url);
    await page.getByLabel('Wemira account email').fill(email);
    await page.getByLabel('Password', { exact: true }).fill('sandi-bench-1');
    await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
    // Polled every animation frame: the frame that first holds a row, against the answer's end.
    const t = await page.waitForFunction(
      () => {
        // Zero is falsy and keeps the poll going, so it ends only when a row is in the DOM and the
        // answer has its resource entry.
        if (!document.querySelector('.baris-chat')) {
          return 0;
        }
        // `responseEnd` and `performance.now()` count from the same origin in the page, so an
        // answer ending at 1,200 ms and a first row seen at 1,290 ms give 90 ms.
        const r = performance
          .getEntriesByType('resource')
          .find((e) => e.name.endsWith('/layanan/percakapan')) as PerformanceResourceTiming | undefined;
        return r ? performance.now() - r.responseEnd : 0;
      },
      undefined,
      { polling: 'raf', timeout: 20_000 },
    );
    lukis.push((await t.jsonValue()) as number);
    // The scroll moves 60 px per frame, about 120 steps in two seconds at 60 Hz. The first gap is
    // already left out, as it runs from the script's start and not from a frame.
    const gulir = (await page.evaluate(GULIR)) as { jeda: number[]; dom: number };
    // A frame counts as dropped when it took longer than one 60 Hz frame and a half.
    terlambat += gulir.jeda.filter((d) => d > BATAS_BINGKAI_MS * 1.5).length;
    bingkaiTerlama = Math.max(bingkaiTerlama, ...gulir.jeda);
    domTerbanyak = Math.max(domTerbanyak, gulir.dom);
    await konteks.close();
  }
} finally {
  // Runs after a failed round too. The browser goes first, then the service it talks to, and last
  // the folder that holds the service's data.
  await browser.close();
  await layanan.tutup();
  await rm(folder, { recursive: true, force: true });
}

/**
 * The limits are only printed beside the figures: a median of 120 ms shows as ratio 0.80, and 7
 * late frames over 5 rounds as 1.4.
 */
const m = median(lukis);
console.log(
  `${'chat list 2,000 rows: answer to painted'.padEnd(42)} ${`${m.toFixed(0)} ms`.padStart(10)}  limit ${`${BATAS_LUKIS_MS} ms`.padStart(7)}  ratio ${(m / BATAS_LUKIS_MS).toFixed(2)}`,
);
console.log(
  `${'chat list scroll: dropped frames in 2 s'.padEnd(42)} ${String(terlambat / KALI).padStart(10)}  limit ${'0'.padStart(7)}  (longest ${bingkaiTerlama.toFixed(1)} ms)`,
);
console.log(
  `${'chat list scroll: most rows in the DOM'.padEnd(42)} ${String(domTerbanyak).padStart(10)}  of ${JUMLAH}`,
);
