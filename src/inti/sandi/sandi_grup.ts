/*
 * Manages the symmetric sender keys that group messages are sealed with. Sending goes through
 * _siapKirimGrup, which asks the service for the member devices, reuses or rotates the stored own
 * key and posts a wrapped copy for each device in batches. Receiving goes through _kunciTerima,
 * which looks in the store first and otherwise pulls the waiting shares, checks and opens them,
 * stores them and looks again. Both paths meet in the session store, where records carry the
 * account they belong to. Static maps hold running work and recent misses until an account reset
 * clears them.
 */
import { Api, jalur } from '../api';
import { dariBase64, keBase64 } from '../basis64';
import { Catatan } from '../catatan';
import { ResetAkun } from '../reset_akun';
import { Sesi } from '../sesi';
import { DirektoriKunci } from './sandi_direktori';
import { type ItemBagi, type KunciPerangkat, SandiInti } from './sandi_inti';
import { milikAkun, namaKirimGrup, namaTerimaGrup } from './sandi_simpan';
import { angka, apakahPeta, nilaiTeks, type Peta } from './sandi_teks';

/** The service takes at most this many share items per call. */
export const BATCH_BAGIAN = 500;
/** A sender key still missing after a fetch is not asked for again sooner than this. */
export const JEDA_TIADA_MS = 10_000;

/** The own sender key of one group. */
export class KirimGrup {
  constructor(
    readonly sv: number,
    readonly kunci: Uint8Array,
    readonly sidik: string,
    readonly terbagi: boolean,
  ) {}

  json(akun: number): string {
    return JSON.stringify({
      sv: this.sv,
      k: keBase64(this.kunci),
      sidik: this.sidik,
      terbagi: this.terbagi,
      akun,
    });
  }

  /**
   * Gives null for text that does not parse or has no string "k", and the caller then makes a new
   * key. terbagi must be literally true, so a damaged flag leads to sharing again, not to skipping
   * it.
   */
  static dari(teks: string): KirimGrup | null {
    try {
      const v: unknown = JSON.parse(teks);
      if (!apakahPeta(v) || typeof v.k !== 'string') {
        return null;
      }
      return new KirimGrup(
        angka(v.sv),
        dariBase64(v.k),
        typeof v.sidik === 'string' ? v.sidik : '',
        v.terbagi === true,
      );
    } catch {
      return null;
    }
  }
}

/** A sender key this device knows, with the user who owns it. */
export interface KunciTerima {
  kunci: Uint8Array;
  uid: number;
}

/** The membership a sender key was made for: every device record, sorted, as one text. */
export function sidikDari(daftar: readonly Peta[]): string {
  // Sorting makes the order of the service's list irrelevant, and including x25519 means a device
  // that changes its key changes the text as well. Records 9:b:Y and 7:a:X give "7:a:X,9:b:Y" in
  // either order.
  return daftar
    .map((r) => `${nilaiTeks(r.pengguna_id)}:${nilaiTeks(r.perangkat)}:${nilaiTeks(r.x25519)}`)
    .sort()
    .join(',');
}

/** Group sender keys: the own key per group, its rotation and distribution, and the keys of others. */
export class SandiGrup {
  static readonly _siapGrup = new Map<number, Promise<KirimGrup | null>>();
  static readonly _muatTitipan = new Map<number, Promise<void>>();
  static readonly _tiada = new Map<string, number>();
  /**
   * Milliseconds; tests swap it to control versions and the miss delay.
   */
  static #jam: () => number = Date.now;

  static {
    // The maps are keyed by group or store name, not by account, so they must be emptied when the
    // account is reset.
    ResetAkun.daftar(() => SandiGrup.#lupakan());
  }

  static #lupakan(): void {
    SandiGrup._siapGrup.clear();
    SandiGrup._muatTitipan.clear();
    SandiGrup._tiada.clear();
  }

  /** One preparation per group: concurrent sends share it. */
  static _siapKirimGrup(grup: number, milik: KunciPerangkat, uid: number): Promise<KirimGrup | null> {
    const berjalan = SandiGrup._siapGrup.get(grup);
    if (berjalan !== undefined) {
      return berjalan;
    }
    const tugas = SandiGrup._siapKirimGrupInti(grup, milik, uid).finally(() => {
      // After a reset another task may already sit under this group, so a task removes only its
      // own entry.
      if (SandiGrup._siapGrup.get(grup) === tugas) {
        SandiGrup._siapGrup.delete(grup);
      }
    });
    SandiGrup._siapGrup.set(grup, tugas);
    return tugas;
  }

  static async _siapKirimGrupInti(
    grup: number,
    milik: KunciPerangkat,
    uid: number,
  ): Promise<KirimGrup | null> {
    const jawab = await Api.ambil(jalur`/kunci/grup/${grup}`);
    if (!apakahPeta(jawab)) {
      return null;
    }
    const daftar = Array.isArray(jawab.perangkat) ? jawab.perangkat.filter(apakahPeta) : [];
    // Stops before anything is stored or posted, so a null result leaves an earlier key as it was.
    if (angka(jawab.tanpa_kunci) > 0 || daftar.length === 0) {
      return null;
    }
    const sidik = sidikDari(daftar);
    const nama = namaKirimGrup(grup, milik.perangkat);
    const tersimpan = await Sesi.baca(nama);
    const lama = tersimpan !== null && milikAkun(tersimpan, uid) ? KirimGrup.dari(tersimpan) : null;
    // The version of a new key is the larger of the last one plus one and the clock in seconds.
    // With 1000 stored, a clock at 900 gives 1001 and a clock at 5000 gives 5000, so versions keep
    // rising even when the clock steps back.
    if (lama !== null && lama.sidik === sidik && lama.terbagi) {
      return lama;
    }
    // An unfinished distribution for the same members is repeated in full with the same key.
    const kini =
      lama !== null && lama.sidik === sidik
        ? lama
        : new KirimGrup(
            Math.max(lama === null ? 0 : lama.sv + 1, Math.floor(SandiGrup.#jam() / 1000)),
            SandiInti.acak(32),
            sidik,
            false,
          );
    // Written with terbagi false before the first post: if a batch fails, the next call finds this
    // record and resumes with the same key and version.
    await Sesi.tulis(nama, kini.json(uid));
    // The sender's own copy goes under the receiving name too, so its own messages open through
    // the same lookup as everyone else's.
    await Sesi.tulis(
      namaTerimaGrup(grup, milik.perangkat, kini.sv),
      JSON.stringify({ k: keBase64(kini.kunci), uid, akun: uid }),
    );
    const bagian = await SandiGrup.#bagi(grup, milik, kini, daftar);
    // 1200 items go out as 500, 500 and 200. A failing post rejects the whole preparation before
    // the key is marked as shared.
    for (let i = 0; i < bagian.length; i += BATCH_BAGIAN) {
      await Api.kirim(jalur`/kunci/grup/${grup}`, {
        dp: milik.perangkat,
        sv: kini.sv,
        bagian: bagian.slice(i, i + BATCH_BAGIAN),
      });
    }
    const selesai = new KirimGrup(kini.sv, kini.kunci, sidik, true);
    await Sesi.tulis(nama, selesai.json(uid));
    return selesai;
  }

  static async #bagi(
    grup: number,
    milik: KunciPerangkat,
    kini: KirimGrup,
    daftar: readonly Peta[],
  ): Promise<ItemBagi[]> {
    const item = await Promise.all(
      daftar.map(async (r) => {
        try {
          return await SandiInti.bagiKunciGrup(grup, milik, kini.sv, kini.kunci, r);
        } catch (e) {
          // A device with a bad or small-order key is left out; every other member still gets the key.
          Catatan.galat('sandi.grup', e);
          return null;
        }
      }),
    );
    return item.filter((x): x is ItemBagi => x !== null);
  }

  static async _kunciTerima(
    percakapan: number,
    perangkat: string,
    versi: number,
    milik: KunciPerangkat,
    uid: number,
  ): Promise<KunciTerima | null> {
    const nama = namaTerimaGrup(percakapan, perangkat, versi);
    const ada = await SandiGrup._bacaTerima(nama, uid);
    if (ada !== null) {
      return ada;
    }
    const terakhir = SandiGrup._tiada.get(nama);
    // A miss noted at 50,000 ms answers null until 59,999 and fetches again from 60,000. The store
    // is read before this check, so a key that arrived meanwhile is still found.
    if (terakhir !== undefined && SandiGrup.#jam() - terakhir < JEDA_TIADA_MS) {
      return null;
    }
    // One fetch brings the shares of the whole conversation, so messages waiting on different
    // senders join the same promise.
    let muat = SandiGrup._muatTitipan.get(percakapan);
    if (muat === undefined) {
      const tugas = SandiGrup._ambilTitipan(percakapan, milik, uid).finally(() => {
        if (SandiGrup._muatTitipan.get(percakapan) === tugas) {
          SandiGrup._muatTitipan.delete(percakapan);
        }
      });
      SandiGrup._muatTitipan.set(percakapan, tugas);
      muat = tugas;
    }
    await muat;
    const lagi = await SandiGrup._bacaTerima(nama, uid);
    // A fetch that failed on the network also ends here as a miss and waits out the same delay.
    if (lagi === null) {
      SandiGrup._tiada.set(nama, SandiGrup.#jam());
    }
    return lagi;
  }

  static async _bacaTerima(nama: string, uid: number): Promise<KunciTerima | null> {
    const teks = await Sesi.baca(nama);
    if (teks === null || !milikAkun(teks, uid)) {
      return null;
    }
    try {
      const v: unknown = JSON.parse(teks);
      if (!apakahPeta(v) || typeof v.k !== 'string') {
        return null;
      }
      const kunci = dariBase64(v.k);
      // A key of another length counts as absent, so _ambilTitipan may store a fresh share over
      // it.
      return kunci.length === 32 ? { kunci, uid: angka(v.uid) } : null;
    } catch {
      return null;
    }
  }

  static async _ambilTitipan(percakapan: number, milik: KunciPerangkat, uid: number): Promise<void> {
    let jawab: unknown;
    try {
      jawab = await Api.ambil(jalur`/kunci/grup/${percakapan}/saya?perangkat=${milik.perangkat}`);
    } catch {
      return;
    }
    const daftar = apakahPeta(jawab) && Array.isArray(jawab.kunci) ? jawab.kunci.filter(apakahPeta) : [];
    for (const item of daftar) {
      try {
        const dp = typeof item.dp === 'string' ? item.dp : nilaiTeks(item.dp);
        const nama = namaTerimaGrup(percakapan, dp, angka(item.sv));
        // A usable stored key is not replaced by a later share of the same device and version.
        if ((await SandiGrup._bacaTerima(nama, uid)) !== null) {
          continue;
        }
        const pemilik = angka(item.pengirim_id);
        // The signing key is looked up for the owner and device the item claims; bukaTitipan then
        // rejects the share if its signature does not fit.
        const ed = await DirektoriKunci.edPengirim(pemilik, dp);
        const kunci = await SandiInti.bukaTitipan(percakapan, item, milik, ed);
        await Sesi.tulis(nama, JSON.stringify({ k: keBase64(kunci), uid: pemilik, akun: uid }));
      } catch {
        // A share that does not verify or open is skipped; the rest are still stored.
      }
    }
  }

  /** Test only. */
  static _resetUntukTes(jam: () => number = Date.now): void {
    SandiGrup.#lupakan();
    SandiGrup.#jam = jam;
  }
}
