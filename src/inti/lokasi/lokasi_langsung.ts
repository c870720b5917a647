import type { PetaJson } from '../json_longgar';
import type { Percakapan } from '../model';
import { ResetAkun } from '../reset_akun';
import { Sesi } from '../sesi';
import { NilaiDengar } from '../siaran';
import { type AlatLangsung, alatLangsungBawaan, jarakMeter } from './alat_langsung';
import { angkaLokasi, detikKini, type Titik } from './lokasi';

/** Reports of one sharing are at least this far apart, the last one excepted. */
export const JEDA_LAPOR_MS = 30_000;
/** Positions closer than this to the last one taken are not worth a report. */
export const SARING_METER = 30;
const AWAL = new Date(2000, 0, 1).getTime();

/** One running live sharing of one location message. */
interface _Sesi {
  readonly percakapan: Percakapan;
  readonly pesanId: number;
  readonly lampiran: PetaJson;
  /** The account that sent the message: reports never go out for another one. */
  readonly akun: number;
  langganan: (() => void) | null;
  pewaktu: ReturnType<typeof setTimeout> | null;
  /** A position held back by the 30-second rule, reported once the pause is over. */
  susulan: ReturnType<typeof setTimeout> | null;
  terakhir: number;
  /** The last position taken from the stream, for the distance filter. */
  dekat: Titik | null;
  /** The report on its way: the next one waits for it, so reports land in order. */
  terbang: Promise<void>;
}

/**
 * The live location sharing of this device: for the chosen minutes it follows the device position
 * and reports it, at most once every 30 seconds, as an edit of the one location message, with one
 * last report that marks the end. Memory only: nothing survives the page.
 */
export class LokasiLangsung {
  static readonly _sesi = new Map<number, _Sesi>();
  static readonly ubah = new NilaiDengar(0);
  static _alat: AlatLangsung = alatLangsungBawaan;
  static #tutupHalaman: (() => void) | null = null;

  static {
    // The account is gone: every watch stops, and nothing more is sent in its name.
    ResetAkun.daftar(() => {
      const semua = [...LokasiLangsung._sesi.values()];
      LokasiLangsung._sesi.clear();
      for (const s of semua) {
        LokasiLangsung.#lepas(s);
      }
      LokasiLangsung.ubah.nilai++;
    });
  }

  static aktif(pesanId: number): boolean {
    return LokasiLangsung._sesi.has(pesanId);
  }

  static async mulai(
    percakapan: Percakapan,
    pesanId: number,
    lampiran: PetaJson,
    menit: number,
  ): Promise<void> {
    if (pesanId <= 0 || LokasiLangsung._sesi.has(pesanId)) {
      return;
    }
    const alat = LokasiLangsung._alat;
    const s: _Sesi = {
      percakapan,
      pesanId,
      lampiran: { ...lampiran },
      akun: Sesi.idPengguna,
      langganan: null,
      pewaktu: null,
      susulan: null,
      terakhir: AWAL,
      dekat: null,
      terbang: Promise.resolve(),
    };
    LokasiLangsung._sesi.set(pesanId, s);
    LokasiLangsung.ubah.nilai++;
    // Ends at the chosen minutes, and never after the "sampai" readers go by.
    const sisa = Math.trunc(angkaLokasi(lampiran.sampai)) * 1000 - alat.jam();
    const ms = Math.max(0, Math.min(menit * 60_000, sisa > 0 ? sisa : menit * 60_000));
    s.pewaktu = setTimeout(() => void LokasiLangsung.henti(pesanId), ms);
    s.langganan = alat.awasi((f) => LokasiLangsung.#posisi(s, f));
    LokasiLangsung.#jagaHalaman();
  }

  static #posisi(s: _Sesi, f: Titik): void {
    if (s.dekat !== null && jarakMeter(s.dekat, f) < SARING_METER) {
      return;
    }
    s.dekat = f;
    void LokasiLangsung._kirim(s, f.lat, f.lng);
  }

  static async _kirim(s: _Sesi, lat: number, lng: number, berhenti = false): Promise<void> {
    const alat = LokasiLangsung._alat;
    const kini = alat.jam();
    if (!berhenti) {
      const lewat = kini - s.terakhir;
      if (lewat < JEDA_LAPOR_MS) {
        LokasiLangsung.#susulkan(s, JEDA_LAPOR_MS - lewat);
        return;
      }
    }
    if (s.susulan !== null) {
      clearTimeout(s.susulan);
      s.susulan = null;
    }
    s.terakhir = kini;
    Object.assign(s.lampiran, { lat, lng, pada: detikKini(kini) });
    if (berhenti) {
      s.lampiran.berhenti = 1;
    }
    const isi = { ...s.lampiran };
    const sebelum = s.terbang;
    s.terbang = (async () => {
      await sebelum;
      if (Sesi.idPengguna !== s.akun) {
        return;
      }
      try {
        await alat.kirim(s.percakapan, s.pesanId, isi);
      } catch {
        s.terakhir = AWAL;
      }
    })();
    await s.terbang;
  }

  /** A position inside the pause is not lost: the newest one goes out when the pause is over. */
  static #susulkan(s: _Sesi, ms: number): void {
    if (s.susulan !== null) {
      return;
    }
    s.susulan = setTimeout(() => {
      s.susulan = null;
      if (LokasiLangsung._sesi.get(s.pesanId) === s && s.dekat !== null) {
        void LokasiLangsung._kirim(s, s.dekat.lat, s.dekat.lng);
      }
    }, ms);
  }

  static async henti(pesanId: number): Promise<void> {
    const s = LokasiLangsung._sesi.get(pesanId);
    if (s === undefined) {
      return;
    }
    LokasiLangsung._sesi.delete(pesanId);
    LokasiLangsung.ubah.nilai++;
    LokasiLangsung.#lepas(s);
    await LokasiLangsung._kirim(s, angkaLokasi(s.lampiran.lat), angkaLokasi(s.lampiran.lng), true);
  }

  static #lepas(s: _Sesi): void {
    for (const t of [s.pewaktu, s.susulan]) {
      if (t !== null) {
        clearTimeout(t);
      }
    }
    s.pewaktu = null;
    s.susulan = null;
    s.langganan?.();
    s.langganan = null;
    if (LokasiLangsung._sesi.size === 0) {
      LokasiLangsung.#tutupHalaman?.();
      LokasiLangsung.#tutupHalaman = null;
    }
  }

  /** Leaving the page ends every sharing, with its last report tried on the way out. */
  static #jagaHalaman(): void {
    LokasiLangsung.#tutupHalaman ??= LokasiLangsung._alat.saatTutup(() => {
      for (const id of [...LokasiLangsung._sesi.keys()]) {
        void LokasiLangsung.henti(id);
      }
    });
  }
}
