// Lighthouse on the sign-in page in its mobile setting (simulated slow 4G, 4× slower CPU), driving
// the system Chromium: the four category scores and the paint figures, against their goals.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buatLayanan } from '../server/layanan';
import { lewatiBatas, ulang } from './singkat';

const KALI = ulang(3, 1);
/**
 * Performance stays first because the goal check slices it off and holds the other three to a full
 * score. `as const` turns the names into the key type of `skor`.
 */
const KATEGORI = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

interface Hasil {
  readonly skor: Readonly<Record<(typeof KATEGORI)[number], number>>;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
}

/**
 * Each call launches its own Chromium and kills it again, so no browser process carries over from
 * one measurement to the next.
 */
async function sekali(url: string): Promise<Hasil> {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    const lhr = r?.lhr;
    if (!lhr) {
      throw new Error('Lighthouse returned no report');
    }
    const angka = (id: string): number => lhr.audits[id]?.numericValue ?? Number.NaN;
    // `Object.fromEntries` widens the keys to plain strings, which is why `skor` is cast back when
    // returned.
    const skor = Object.fromEntries(KATEGORI.map((k) => [k, lhr.categories[k]?.score ?? Number.NaN]));
    return {
      skor: skor as Hasil['skor'],
      fcp: angka('first-contentful-paint'),
      lcp: angka('largest-contentful-paint'),
      tbt: angka('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Sorts a copy, leaving the caller's array in run order. Three values give index 1, the middle
 * one; an even count gives the upper of the two middle values.
 */
function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

const folder = await mkdtemp(join(tmpdir(), 'tirva-lighthouse-'));
const layanan = await buatLayanan({ folderData: folder, port: 0, mode: 'pengembangan', folderApp: 'dist' });
try {
  const hasil: Hasil[] = [];
  // Runs go one after another, since parallel audits would compete for the CPU and slow each
  // other's figures.
  for (let i = 0; i < KALI; i++) {
    hasil.push(await sekali(layanan.url));
  }
  // Takes the median of each figure separately, so the printed values may come from different
  // runs.
  const m = (f: (h: Hasil) => number): number => median(hasil.map(f));
  const kinerja = m((h) => h.skor.performance);
  const fcp = m((h) => h.fcp);
  const lcp = m((h) => h.lcp);
  console.log(`lighthouse, sign-in page, mobile (median of ${KALI}):`);
  for (const k of KATEGORI) {
    console.log(`  ${k.padEnd(15)} ${m((h) => h.skor[k]).toFixed(2)}`);
  }
  console.log(`  first contentful paint  ${(fcp / 1000).toFixed(2)} s (goal under 1.8 s)`);
  console.log(`  largest contentful paint ${(lcp / 1000).toFixed(2)} s (goal under 2.5 s)`);
  console.log(`  total blocking time     ${m((h) => h.tbt).toFixed(0)} ms`);
  // Scores run from 0 to 1 and only exactly 1 passes: medians of 1, 0.99 and 1 fail. With three
  // runs, a single lower score is outvoted.
  const lain = KATEGORI.slice(1).every((k) => m((h) => h.skor[k]) === 1);
  // The edges differ: a performance of 0.95 passes, while a paint at exactly 1800 or 2500 ms
  // misses. Blocking time is printed but not judged.
  if (kinerja < 0.95 || fcp >= 1800 || lcp >= 2500 || !lain) {
    console.log('  below its goals');
    lewatiBatas();
  }
} finally {
  await layanan.tutup();
  await rm(folder, { recursive: true, force: true });
}
