import { Api } from '../api';
import { apakahPeta, type PetaJson } from '../json_longgar';
import { urlPenuh } from '../model';
import { Sesi } from '../sesi';

/** One sticker pack: its code and the service-relative paths of its stickers, never empty. */
export interface PaketStiker {
  readonly kode: string;
  readonly isi: readonly string[];
}

const KUNCI_DAFTAR = 'stiker_daftar';
const KUNCI_BARU = 'stiker_baru';
const BARU_MAKS = 24;
const TUNGGU_MS = 15_000;
const AKHIR_GIF = /\.gif(?=\?|$)/;

/** A JSON text or number in its text form; anything else none. */
function teksDari(v: unknown): string | null {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
}

/** The packs of a pack-list text; a list that breaks off part-way keeps the packs read so far. */
export function bacaPaket(teks: string): PaketStiker[] {
  const hasil: PaketStiker[] = [];
  try {
    const j: unknown = JSON.parse(teks);
    const paket = apakahPeta(j) && Array.isArray(j.paket) ? j.paket : [];
    for (const p of paket) {
      const kode = apakahPeta(p) ? teksDari(p.kode) : null;
      if (kode === null || !apakahPeta(p) || !Array.isArray(p.isi) || p.isi.length === 0) {
        continue;
      }
      const isi = p.isi.map((n) => teksDari(n) ?? JSON.stringify(n));
      hasil.push({ kode, isi: isi.map((n) => `/aset/stiker/${kode}/${n}`) });
    }
  } catch {}
  return hasil;
}

/**
 * The sticker store: the packs (kept for use offline), the recent stickers, the user's own, the
 * GIF search and the WebP twin of a GIF's address. Two caches live until the app is closed.
 */
export class Stiker {
  static _paket: PaketStiker[] | null = null;
  static _baru: string[] | null = null;
  static #fetch: typeof fetch = (input, init) => fetch(input, init);

  static async paket(): Promise<PaketStiker[]> {
    if (Stiker._paket !== null) {
      return Stiker._paket;
    }
    const p = bacaPaket(await Stiker.#teksDaftar());
    Stiker._paket = p;
    return p;
  }

  /** The pack list from the service, stored as received; the stored copy when that fails. */
  static async #teksDaftar(): Promise<string> {
    try {
      const r = await Stiker.#fetch(urlPenuh('/aset/stiker/daftar.json'), {
        signal: AbortSignal.timeout(TUNGGU_MS),
      });
      if (r.status === 200) {
        const teks = new TextDecoder('utf-8').decode(await r.arrayBuffer());
        await Sesi.tulis(KUNCI_DAFTAR, teks).catch(() => {});
        return teks;
      }
    } catch {}
    return (await Sesi.baca(KUNCI_DAFTAR).catch(() => null)) ?? '{}';
  }

  static async terakhir(): Promise<string[]> {
    if (Stiker._baru !== null) {
      return Stiker._baru;
    }
    let baru: string[] = [];
    try {
      const t = await Sesi.baca(KUNCI_BARU);
      const j: unknown = t === null ? [] : JSON.parse(t);
      baru = Array.isArray(j) ? j.map((v) => teksDari(v) ?? JSON.stringify(v)) : [];
    } catch {
      baru = [];
    }
    Stiker._baru = baru;
    return baru;
  }

  /** Puts a sticker first among the recent ones (at most 24) and stores the list. */
  static async pakai(path: string): Promise<void> {
    const baru = await Stiker.terakhir();
    const i = baru.indexOf(path);
    if (i >= 0) {
      baru.splice(i, 1);
    }
    baru.unshift(path);
    baru.splice(BARU_MAKS);
    await Sesi.tulis(KUNCI_BARU, JSON.stringify(baru));
  }

  /** The user's own stickers: service-relative paths only. */
  static async milikSaya(): Promise<string[]> {
    try {
      const j = await Api.ambil('/stiker');
      const daftar = apakahPeta(j) && Array.isArray(j.daftar) ? j.daftar : [];
      return daftar
        .filter(apakahPeta)
        .map((d) => teksDari(d.url) ?? '')
        .filter((u) => u.startsWith('/'));
    } catch {
      return [];
    }
  }

  /** One GIF search; its failure reaches the caller. */
  static async gif(q: string): Promise<PetaJson[]> {
    const j = await Api.ambil(`/gif?q=${encodeURIComponent(q)}`);
    const daftar = apakahPeta(j) && Array.isArray(j.daftar) ? j.daftar : [];
    return daftar.filter(apakahPeta).map((d) => ({ ...d }));
  }

  /** The address with its first ".gif" that ends the path (before "?" or the end) made ".webp". */
  static webp(url: string): string {
    return url.replace(AKHIR_GIF, '.webp');
  }

  static _resetUntukTes(f: typeof fetch): void {
    Stiker._paket = null;
    Stiker._baru = null;
    Stiker.#fetch = f;
  }
}
