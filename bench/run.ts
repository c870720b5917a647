// Benchmarks of the built app: the initial JavaScript it ships (gzip) and how fast the sign-in
// card paints in Chromium, against their limits.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buatLayanan } from '../server/layanan';
import { ulang } from './singkat';

const DIST = 'dist';
const BATAS_KB = 100;
const BATAS_MS = 800;
const KALI = ulang(5, 1);

async function ukuranAwal(): Promise<number> {
  const html = await readFile(join(DIST, 'index.html'), 'utf8');
  const berkas = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g),
  ].map((m) => m[1] ?? '');
  let total = 0;
  for (const b of berkas) {
    total += gzipSync(await readFile(join(DIST, b))).length;
  }
  return total;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

async function waktuMasuk(): Promise<{ cat: number; kartu: number }> {
  const folder = await mkdtemp(join(tmpdir(), 'tirva-bench-'));
  const layanan = await buatLayanan({ folderData: folder, port: 0, mode: 'pengembangan', folderApp: DIST });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  const cat: number[] = [];
  const kartu: number[] = [];
  try {
    for (let i = 0; i < KALI; i++) {
      const konteks = await browser.newContext({ viewport: { width: 412, height: 839 }, locale: 'en-US' });
      const page = await konteks.newPage();
      await page.goto(layanan.url);
      // Polled every animation frame, so the time is that of the frame that first draws the card.
      const muncul = await page.waitForFunction(
        () => (document.querySelector('.masuk-kartu') ? performance.now() : 0),
        undefined,
        { polling: 'raf' },
      );
      const t = (await muncul.jsonValue()) as number;
      const fcp = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      );
      cat.push(fcp);
      kartu.push(t);
      await konteks.close();
    }
  } finally {
    await browser.close();
    await layanan.tutup();
    await rm(folder, { recursive: true, force: true });
  }
  return { cat: median(cat), kartu: median(kartu) };
}

const ukuran = await ukuranAwal();
const { cat, kartu } = await waktuMasuk();
// The splash holds for a fixed 1.5 s by design, then fades for 650 ms; the work of our own is
// what remains after that wait.
const kerja = kartu - 1500;
const baris = [
  [
    'initial JavaScript (gzip)',
    `${(ukuran / 1024).toFixed(1)} kB`,
    `${BATAS_KB} kB`,
    ukuran / 1024 / BATAS_KB,
  ],
  ['first paint (splash)', `${cat.toFixed(0)} ms`, `${BATAS_MS} ms`, cat / BATAS_MS],
  ['sign-in card shown', `${kartu.toFixed(0)} ms`, '–', Number.NaN],
  ['sign-in card less the 1.5 s splash wait', `${kerja.toFixed(0)} ms`, `${BATAS_MS} ms`, kerja / BATAS_MS],
] as const;
for (const [nama, nilai, batas, rasio] of baris) {
  console.log(
    `${nama.padEnd(42)} ${nilai.padStart(10)}  limit ${batas.padStart(7)}  ratio ${Number.isNaN(rasio) ? '   –' : rasio.toFixed(2)}`,
  );
}
