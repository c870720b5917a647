/** Bars in a voice note's waveform, and the top of each bar's level. */
export const JUMLAH_BATANG = 36;
export const PUNCAK_BATANG = 31;
/** The bar sent when a recording reported no level at all. */
const BATANG_KOSONG = 8;
/** The shortest bar drawn, as a share of the height, so a silent stretch still shows. */
const BATANG_MIN = 0.08;

/** A level report in dBFS as a sample from 0 to 1: −50 dBFS and below is 0, 0 dBFS is 1. */
export function levelDariDbfs(dbfs: number): number {
  if (Number.isNaN(dbfs)) {
    return 0;
  }
  return Math.min(1, Math.max(0, (dbfs + 50) / 50));
}

/** Halves away from zero (the levels here are never negative, so halves go up). */
const bulat = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/**
 * The 36 bars sent with a note, each 0 to 31: bar i is the loudest sample of its share of the
 * recording. Every bar covers at least one sample, so a short recording repeats samples.
 */
export function gelombangRekaman(sampel: readonly number[]): number[] {
  const n = sampel.length;
  const hasil: number[] = [];
  for (let i = 0; i < JUMLAH_BATANG; i++) {
    if (n === 0) {
      hasil.push(BATANG_KOSONG);
      continue;
    }
    const s = Math.floor((i * n) / JUMLAH_BATANG);
    const e = Math.max(Math.floor(((i + 1) * n) / JUMLAH_BATANG), s + 1);
    let puncak = 0;
    for (let j = s; j < e && j < n; j++) {
      puncak = Math.max(puncak, sampel[j] ?? 0);
    }
    hasil.push(bulat(puncak * PUNCAK_BATANG));
  }
  return hasil;
}

/** "m:ss": whole minutes (not padded, not capped at 59), then the seconds left, two digits. */
export function labelDurasi(ms: number): string {
  const detik = Math.max(0, Math.floor(ms / 1000));
  const m = Math.floor(detik / 60);
  return `${m}:${String(detik - m * 60).padStart(2, '0')}`;
}

/** FNV-1a over the UTF-16 units of a text: the same text always gives the same seed. */
function hashTeks(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: small, fast and good enough for drawing bars. */
function acakBenih(benih: number): () => number {
  let a = benih >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The bar heights a note draws, each 0.08 to 1: its sent levels when it has any; otherwise 36
 * bars drawn from its address, the same ones every time.
 */
export function batangTampil(gel: unknown, url: string): number[] {
  if (Array.isArray(gel) && gel.length > 0) {
    return gel.map((v) => {
      const x = typeof v === 'number' && Number.isFinite(v) ? v / PUNCAK_BATANG : 0;
      return Math.min(1, Math.max(BATANG_MIN, x));
    });
  }
  const acak = acakBenih(hashTeks(url));
  return Array.from({ length: JUMLAH_BATANG }, () => 0.2 + 0.7 * acak());
}

/** How far a note has played, 0 to 1; 0 for a note without length. */
export function kemajuanSuara(posisiMs: number, totalMs: number): number {
  if (totalMs < 1) {
    return 0;
  }
  return Math.min(1, Math.max(0, posisiMs / totalMs));
}

/** The speed after a tap on the chip: 1, 1.5, 2, then back to 1. */
export function kecepatanBerikut(k: number): number {
  if (k === 1) {
    return 1.5;
  }
  return k === 1.5 ? 2 : 1;
}

/** "1×", "1.5×", "2×". */
export function labelKecepatan(k: number): string {
  return `${k}×`;
}
