import { AntreanKirim, type HasilKirim } from '../antrean';
import { apakahPeta } from '../json_longgar';
import type { Percakapan } from '../model';
import { ResetAkun } from '../reset_akun';
import { LokasiLangsung } from './lokasi_langsung';

interface Tunggu {
  readonly percakapan: Percakapan;
  readonly menit: number;
}

/**
 * Starts live sharing once the service has stored the location message, whichever screen is open
 * by then: a send held offline and confirmed later still starts its sharing.
 */
export class MulaiLangsung {
  static readonly _tunggu = new Map<string, Tunggu>();
  static #lepas: (() => void) | null = null;

  static {
    ResetAkun.daftar(() => MulaiLangsung._tunggu.clear());
  }

  /** The location message of this send key shares live for `menit` once it is stored. */
  static tunggu(klien: string, percakapan: Percakapan, menit: number): void {
    MulaiLangsung._tunggu.set(klien, { percakapan, menit });
    MulaiLangsung.#lepas ??= AntreanKirim.hasil.dengar((h) => MulaiLangsung._hasil(h));
  }

  static _hasil(h: HasilKirim): void {
    const t = MulaiLangsung._tunggu.get(h.klien_id);
    if (t === undefined || h.status === 'tertunda') {
      return;
    }
    MulaiLangsung._tunggu.delete(h.klien_id);
    const l = h.pesan.terbuka?.l;
    if (h.status === 'terkirim' && apakahPeta(l)) {
      void LokasiLangsung.mulai(t.percakapan, h.pesan.id, l, t.menit);
    }
  }
}
