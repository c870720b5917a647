/*
 * Holds two settings in static fields and mirrors them in the session store. Setters change the
 * field at once and then queue the write, so readers see a choice before it is stored. Until the
 * stored values are loaded, the defaults apply.
 */
import { jenisKoneksi } from '../platform/konektivitas';
import { Sesi } from './sesi';

/** Data-saving settings: photo auto-download and low-data calls. */
export class Hemat {
  static unduhFoto = 'selalu';
  static teleponHemat = false;
  static #koneksi: () => string[] = jenisKoneksi;
  static #antre: Promise<unknown> = Promise.resolve();

  static async muat(): Promise<void> {
    Hemat.unduhFoto = (await Sesi.baca('unduh_foto')) ?? 'selalu';
    Hemat.teleponHemat = (await Sesi.baca('telepon_hemat')) === '1';
  }

  static async aturUnduh(nilai: string): Promise<void> {
    Hemat.unduhFoto = nilai;
    await Hemat.#simpan('unduh_foto', nilai);
  }

  static async aturTelepon(nyala: boolean): Promise<void> {
    Hemat.teleponHemat = nyala;
    await Hemat.#simpan('telepon_hemat', nyala ? '1' : '0');
  }

  /** One write after another: the store ends on the last choice however quickly they come. */
  static #simpan(kunci: string, nilai: string): Promise<void> {
    const tulis = Hemat.#antre.then(() => Sesi.tulis(kunci, nilai));
    // The queue swallows a failed write so that later ones still run, while the caller gets the
    // promise that carries the failure.
    Hemat.#antre = tulis.catch(() => undefined);
    return tulis;
  }

  static async bolehUnduhOtomatis(): Promise<boolean> {
    if (Hemat.unduhFoto === 'selalu') {
      return true;
    }
    if (Hemat.unduhFoto === 'jangan') {
      return false;
    }
    // Every other value depends on the connection: ["wifi"] allows the download, an empty list or
    // a failing lookup does not.
    try {
      const jenis = Hemat.#koneksi();
      return jenis.includes('wifi') || jenis.includes('ethernet');
    } catch {
      return false;
    }
  }

  /** Test only. */
  static _resetUntukTes(koneksi: () => string[] = jenisKoneksi): void {
    Hemat.unduhFoto = 'selalu';
    Hemat.teleponHemat = false;
    Hemat.#koneksi = koneksi;
    Hemat.#antre = Promise.resolve();
  }
}
