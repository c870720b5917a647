import { apakahObjek } from '../badan';
import { GalatLayanan } from '../galat';
import { cariGifLokal, type HasilGif } from './katalog_gif';
import type { SetelanGif } from './setelan_gif';

const TUNGGU_MS = 15_000;
const HASIL_MAKS = 24;
export const BATAS_MEDIA = 8 * 1024 * 1024;
const SIMPAN_MAKS = 64;
const SIMPAN_BITA_MAKS = 32 * 1024 * 1024;
const AWAL_MEDIA = '/aset/gif/m/';
const RUAS = /^[\w.~-]+$/;

/** A path of plain names: nothing encoded, no "." or "..", so it names one file on the host. */
function ruasAman(path: string): boolean {
  const ruas = path.split('/');
  return path !== '' && ruas.every((r) => RUAS.test(r) && r !== '.' && r !== '..');
}

/**
 * The address the app loads a provider's GIF from: this service's own path for it, so the app only
 * ever talks to its own origin. None for a host the settings do not allow or an odd path.
 */
export function lewatLayanan(s: SetelanGif, url: unknown): string | null {
  if (typeof url !== 'string') {
    return null;
  }
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  return ruasAman(u.pathname.slice(1)) && s.media.includes(u.host) && u.search === ''
    ? `${AWAL_MEDIA}${u.host}${u.pathname}`
    : null;
}

const angka = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

/** One result of a Tenor-compatible answer, or none when its GIF cannot be passed on. */
function dariTenor(s: SetelanGif, r: unknown): HasilGif | null {
  if (!apakahObjek(r) || !apakahObjek(r.media_formats)) {
    return null;
  }
  const m = r.media_formats;
  const gif = apakahObjek(m.gif) ? m.gif : null;
  const kecil = apakahObjek(m.tinygif) ? m.tinygif : gif;
  const url = lewatLayanan(s, gif?.url);
  const pratinjau = lewatLayanan(s, kecil?.url) ?? url;
  if (url === null || pratinjau === null) {
    return null;
  }
  const ukuran = Array.isArray(gif?.dims) ? gif.dims : [];
  const judul = typeof r.content_description === 'string' ? r.content_description : r.title;
  return {
    url,
    pratinjau,
    judul: typeof judul === 'string' ? judul : '',
    lebar: angka(ukuran[0]),
    tinggi: angka(ukuran[1]),
  };
}

/** A GIF search: the configured provider's answer, or the service's own catalogue without one. */
export async function cariGif(s: SetelanGif | undefined, q: string): Promise<HasilGif[]> {
  if (s === undefined) {
    return cariGifLokal(q);
  }
  const p = new URLSearchParams({ key: s.kunci, limit: String(HASIL_MAKS), media_filter: 'gif,tinygif' });
  if (q !== '') {
    p.set('q', q);
  }
  let jawab: unknown;
  try {
    const r = await fetch(`${s.url}/${q === '' ? 'featured' : 'search'}?${p}`, {
      signal: AbortSignal.timeout(TUNGGU_MS),
    });
    if (!r.ok) {
      throw new Error(`GIF search answered ${r.status}`);
    }
    jawab = await r.json();
  } catch {
    throw new GalatLayanan(502, 'gif_gagal');
  }
  const hasil = apakahObjek(jawab) && Array.isArray(jawab.results) ? jawab.results : [];
  return hasil.map((r) => dariTenor(s, r)).filter((h) => h !== null);
}

const simpanan = new Map<string, { jenis: string; isi: Buffer }>();
let bitaSimpanan = 0;

/** Keeps a picture, the oldest going first once the count or the bytes kept pass their caps. */
function simpan(kunci: string, v: { jenis: string; isi: Buffer }): void {
  // Two fetches of one address at once both end here: the second replaces the first.
  bitaSimpanan -= simpanan.get(kunci)?.isi.length ?? 0;
  simpanan.delete(kunci);
  simpanan.set(kunci, v);
  bitaSimpanan += v.isi.length;
  while (simpanan.size > SIMPAN_MAKS || bitaSimpanan > SIMPAN_BITA_MAKS) {
    const [tertua, lama] = simpanan.entries().next().value ?? [];
    if (tertua === undefined || lama === undefined) {
      return;
    }
    simpanan.delete(tertua);
    bitaSimpanan -= lama.isi.length;
  }
}

/** One picture from its address; none when the answer is no picture or too big. */
async function unduhGambar(url: string): Promise<{ jenis: string; isi: Buffer } | null> {
  const r = await fetch(url, { signal: AbortSignal.timeout(TUNGGU_MS), redirect: 'error' });
  const jenis = (r.headers.get('Content-Type') ?? '').split(';')[0]?.trim() ?? '';
  if (
    !r.ok ||
    !/^image\/(gif|webp|png|jpeg)$/.test(jenis) ||
    Number(r.headers.get('Content-Length')) > BATAS_MEDIA
  ) {
    await r.body?.cancel();
    return null;
  }
  const isi = Buffer.from(await r.arrayBuffer());
  return isi.length > BATAS_MEDIA ? null : { jenis, isi };
}

/**
 * One picture of an allowed GIF host, fetched for the app and kept for a while; none for a host or
 * path that is not allowed, or an answer that is no picture or too big. A WebP twin the host does
 * not have is answered with the GIF itself, which the app draws as well.
 */
export async function ambilMedia(
  s: SetelanGif | undefined,
  host: string,
  path: string,
): Promise<{ jenis: string; isi: Buffer } | null> {
  if (s === undefined || !s.media.includes(host) || !ruasAman(path)) {
    return null;
  }
  const url = `${new URL(s.url).protocol}//${host}/${path}`;
  const ada = simpanan.get(url);
  if (ada !== undefined) {
    return ada;
  }
  let v = await unduhGambar(url);
  if (v === null && url.endsWith('.webp')) {
    v = await unduhGambar(`${url.slice(0, -'.webp'.length)}.gif`);
  }
  if (v !== null) {
    simpan(url, v);
  }
  return v;
}
