import { GalatIzinSimpan, type PilihTujuan, pilihTujuan, type TujuanSimpan } from '../platform/tujuan_simpan';
import { Berkas } from './berkas/berkas';
import { namaAman } from './berkas/berkas_nama';
import { Catatan } from './catatan';
import { type PetaJson, teks } from './json_longgar';
import { Bahasa } from './teks/bahasa';

const JENIS_AMAN = 'application/octet-stream';

/**
 * Saving files onto the device: the plain bytes go to a place the user picks, or to the browser's
 * downloads, always under a cleaned name and as an opaque byte stream. Every operation answers
 * with the text to show and never throws; the text says where the file really went.
 */
export class SimpanBerkas {
  static #pilih: PilihTujuan = pilihTujuan;

  /** An attachment: downloaded and decrypted whole first; a file that fails its tag is never written. */
  static async simpan(rekaman: PetaJson): Promise<string> {
    const nama = namaAman(teks(rekaman.nama));
    return SimpanBerkas.#ke(nama, async () => new Blob([new Uint8Array(await Berkas.unduh(rekaman))]));
  }

  static simpanIsi(bytes: Uint8Array, nama: string): Promise<string> {
    return SimpanBerkas.#ke(namaAman(nama), async () => new Blob([new Uint8Array(bytes)]));
  }

  /** A local file (the web's "path"); the name is cleaned like any other. */
  static simpanJalur(berkas: Blob, nama: string): Promise<string> {
    return SimpanBerkas.#ke(namaAman(nama), async () => berkas);
  }

  /** The place is asked for first, while the tap that asked still counts as the user's. */
  static async #ke(nama: string, isi: () => Promise<Blob>): Promise<string> {
    let tujuan: TujuanSimpan | null;
    try {
      tujuan = await SimpanBerkas.#pilih(nama);
    } catch (e) {
      return e instanceof GalatIzinSimpan ? Bahasa.t('izin_simpan') : SimpanBerkas.#gagal(e);
    }
    if (tujuan === null) {
      return Bahasa.t('lampiran_tak_disimpan');
    }
    let blob: Blob;
    try {
      const b = await isi();
      blob = b.type === JENIS_AMAN ? b : b.slice(0, b.size, JENIS_AMAN);
    } catch (e) {
      await tujuan.buang();
      return SimpanBerkas.#gagal(e);
    }
    try {
      await tujuan.tulis(blob);
    } catch (e) {
      await tujuan.buang();
      return e instanceof GalatIzinSimpan ? Bahasa.t('izin_simpan') : SimpanBerkas.#gagal(e);
    }
    const tempat = tujuan.jenis === 'pilihan' ? tujuan.nama : Bahasa.t('lampiran_unduhan');
    return Bahasa.t('tersimpan_di', tempat);
  }

  static #gagal(e: unknown): string {
    Catatan.galat('simpan', e);
    return Bahasa.t('gagal_simpan');
  }

  /** Test only. */
  static _resetUntukTes(pilih: PilihTujuan = pilihTujuan): void {
    SimpanBerkas.#pilih = pilih;
  }
}
