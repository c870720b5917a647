import { type SimpananKV, simpananBawaan } from '../platform/simpanan_aman';
import { ResetAkun } from './reset_akun';

export type PetaJson = Record<string, unknown>;

function apakahObjek(v: unknown): v is PetaJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The app's only persistent key-value store, and the holder of the signed-in session (the service
 * token and the user record), kept both in the store and in memory.
 */
export class Sesi {
  static #simpanan: SimpananKV | null = null;
  static #token: string | null = null;
  static #pengguna: PetaJson | null = null;

  static get #toko(): SimpananKV {
    Sesi.#simpanan ??= simpananBawaan();
    return Sesi.#simpanan;
  }

  static get token(): string | null {
    return Sesi.#token;
  }

  static get pengguna(): PetaJson | null {
    return Sesi.#pengguna;
  }

  /** The signed-in user's id, 0 when none is known. */
  static get idPengguna(): number {
    const id = Sesi.#pengguna?.id;
    return typeof id === 'number' ? Math.trunc(id) : 0;
  }

  static async baca(kunci: string): Promise<string | null> {
    try {
      return await Sesi.#toko.baca(kunci);
    } catch {
      return null;
    }
  }

  static async tulis(kunci: string, nilai: string): Promise<void> {
    await Sesi.#toko.tulis(kunci, nilai);
  }

  static async hapusKunci(kunci: string): Promise<void> {
    await Sesi.#toko.hapus(kunci);
  }

  static async semua(): Promise<Map<string, string>> {
    try {
      return await Sesi.#toko.semua();
    } catch {
      return new Map();
    }
  }

  static async muat(): Promise<void> {
    try {
      const token = await Sesi.#toko.baca('token');
      const teks = await Sesi.#toko.baca('pengguna');
      let pengguna = Sesi.#pengguna;
      if (teks !== null) {
        const v: unknown = JSON.parse(teks);
        if (!apakahObjek(v)) {
          throw new Error('pengguna bukan objek');
        }
        pengguna = v;
      }
      Sesi.#token = token;
      Sesi.#pengguna = pengguna;
    } catch {
      Sesi.#token = null;
      Sesi.#pengguna = null;
    }
  }

  static async simpan(token: string, pengguna: PetaJson): Promise<void> {
    const idLama = Sesi.idPengguna;
    Sesi.#token = token;
    Sesi.#pengguna = pengguna;
    // Nothing of another account may leak into this one.
    if (idLama !== Sesi.idPengguna) {
      ResetAkun.jalankan();
    }
    await Sesi.#toko.tulis('token', token);
    await Sesi.#toko.tulis('pengguna', JSON.stringify(pengguna));
  }

  static async perbaruiPengguna(pengguna: PetaJson): Promise<void> {
    Sesi.#pengguna = pengguna;
    await Sesi.#toko.tulis('pengguna', JSON.stringify(pengguna));
  }

  static async hapus(): Promise<void> {
    Sesi.#token = null;
    Sesi.#pengguna = null;
    ResetAkun.jalankan();
    await Sesi.#toko.hapus('token');
    await Sesi.#toko.hapus('pengguna');
  }

  /** Deletes the whole store, sealing keys included (account deletion). */
  static async musnahkan(): Promise<void> {
    await Sesi.#toko.musnahkan();
  }

  /** Test only: use this store and forget the session in memory. */
  static _resetUntukTes(simpanan: SimpananKV): void {
    Sesi.#simpanan = simpanan;
    Sesi.#token = null;
    Sesi.#pengguna = null;
  }
}
