import { type CacheDisk, cacheDiskBawaan } from '../../platform/cache_berkas';
import { type KodekGambar, kodekGambarBawaan } from '../../platform/kodek_gambar';
import { type SimpanUnduhan, simpanUnduhan } from '../../platform/simpan_unduhan';
import { type KirimMultipart, pengirimMultipart } from '../../platform/unggah';
import { Api, GalatApi } from '../api';
import { Catatan } from '../catatan';
import { apakahPeta, type PetaJson, teks } from '../json_longgar';
import { urlPenuh } from '../model';
import { ResetAkun } from '../reset_akun';
import { Sesi } from '../sesi';
import { Bahasa } from '../teks/bahasa';
import { bacaTerbatas } from './baca_terbatas';
import { kecilkanFoto as kecilkanDengan } from './berkas_foto';
import { mimeDari, tipeDari, ukuranTeks } from './berkas_jenis';
import { namaAman } from './berkas_nama';
import { type BlobSandi, bukaSandiBerkas, PANJANG_TAG, sandikanBerkas } from './sandi_berkas';

export const BATAS_UNGGAH = 10_485_760;
export const ANGGARAN_MEM = 41_943_040;
export const BATAS_ITEM_MEM = 3_145_728;
const BATAS_MS = 180_000;
const utf8 = new TextDecoder('utf-8', { fatal: true });
const enc = new TextEncoder();

type BalasanUnggah = PetaJson & { url: string };

export interface OpsiUnggah {
  /** Extra keys of an encrypted upload's record, written last. */
  tambahan?: PetaJson | null;
  /** Upload progress, where the platform reports it. */
  kemajuan?: (terkirim: number, total: number) => void;
}

function jaringan(e: unknown): GalatApi {
  return e instanceof GalatApi ? e : new GalatApi(Bahasa.t('gagal_jaringan'), 0, { cause: e });
}

/** Digest of the record's "url": different URLs never share a disk entry, whatever their characters. */
async function kunciDisk(url: string): Promise<string> {
  const d = new Uint8Array(await crypto.subtle.digest('SHA-256', enc.encode(url)));
  return Array.from(d, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Attachment files between the device and the service: encrypted whole with a fresh key, uploaded
 * as an opaque blob, described by a record that travels inside the encrypted message. Downloads
 * are kept encrypted on disk and, for small files, plain in a bounded memory cache.
 */
export class Berkas {
  static readonly _mem = new Map<string, Uint8Array>();
  static #totalMem = 0;
  static #kirim: KirimMultipart = pengirimMultipart();
  static #ambil: typeof fetch = (input, init) => fetch(input, init);
  static #disk: CacheDisk = cacheDiskBawaan();
  static #kodek: KodekGambar = kodekGambarBawaan();
  static #simpanUnduhan: SimpanUnduhan = simpanUnduhan;
  /** Changes at every sign-out and account switch: a transfer begun before it caches nothing. */
  static #angkatan = 0;

  static {
    // Plain bytes of one account's files are never served to the next account.
    ResetAkun.daftar(() => {
      Berkas.#angkatan++;
      Berkas._mem.clear();
      Berkas.#totalMem = 0;
      Berkas.#disk.kosongkan().catch((e: unknown) => Catatan.galat('berkas.kosongkan', e));
    });
  }

  static readonly tipeDari = tipeDari;
  static readonly mimeDari = mimeDari;
  static readonly ukuranTeks = ukuranTeks;
  static readonly _enkripsi = sandikanBerkas;
  static readonly _dekripsi = bukaSandiBerkas;

  static get _totalMem(): number {
    return Berkas.#totalMem;
  }

  static async unggah(
    bytes: Uint8Array,
    nama: string,
    enkripsi: boolean,
    { tambahan = null, kemajuan }: OpsiUnggah = {},
  ): Promise<PetaJson> {
    const tipe = tipeDari(nama) ?? 'berkas';
    const mime = mimeDari(nama);
    if (bytes.length > BATAS_UNGGAH) {
      throw new GalatApi(Bahasa.t('berkas_besar'), 413);
    }
    const angkatan = Berkas.#angkatan;
    let sandi: BlobSandi | null = null;
    let balasan: BalasanUnggah;
    if (enkripsi) {
      sandi = await Berkas._enkripsi(bytes);
      balasan = await Berkas._kirimBerkas(sandi.blob, 'berkas.sandi', 'application/octet-stream', kemajuan);
    } else {
      balasan = await Berkas._kirimBerkas(bytes, nama, mime, kemajuan);
    }
    const url = balasan.url;
    // The caller keeps its buffer: what the cache holds is a copy, made only when it will be held.
    if (bytes.length <= BATAS_ITEM_MEM && angkatan === Berkas.#angkatan) {
      Berkas._simpanCache(url, new Uint8Array(bytes));
    }
    const rekaman: PetaJson = { tipe, url, nama, ukuran: bytes.length, mime };
    if (sandi !== null) {
      Object.assign(rekaman, { kunci: sandi.kunci, ivb: sandi.ivb }, tambahan ?? {});
    }
    return rekaman;
  }

  /** One multipart POST with a single file part named "berkas"; the reply must hold a text "url". */
  static async _kirimBerkas(
    bytes: Uint8Array,
    namaBerkas: string,
    tipe: string,
    kemajuan?: (terkirim: number, total: number) => void,
  ): Promise<BalasanUnggah> {
    const kepala: Array<[string, string]> = [];
    const token = Sesi.token;
    if (token !== null) {
      kepala.push(['Authorization', `Bearer ${token}`]);
    }
    kepala.push(['Accept', 'application/json'], ['X-Bahasa', Bahasa.kode.nilai]);
    let jawab: { status: number; badan: Uint8Array };
    try {
      jawab = await Berkas.#kirim(
        `${Api.dasar}/unggah`,
        kepala,
        { nama: 'berkas', namaBerkas, tipe, isi: bytes },
        { batasMs: BATAS_MS, kemajuan },
      );
    } catch (e) {
      throw jaringan(e);
    }
    let badan: unknown = null;
    try {
      badan = JSON.parse(utf8.decode(jawab.badan));
    } catch {
      badan = null;
    }
    if (jawab.status >= 200 && jawab.status < 300 && apakahPeta(badan) && typeof badan.url === 'string') {
      return { ...badan, url: badan.url };
    }
    const pesan =
      apakahPeta(badan) && typeof badan.pesan === 'string' ? badan.pesan : Bahasa.t('gagal_jaringan');
    const kode = apakahPeta(badan) && typeof badan.kode === 'string' ? badan.kode : undefined;
    throw new GalatApi(pesan, jawab.status, kode === undefined ? {} : { kode });
  }

  /** Plain bytes already in memory under the record's "url", or none; never downloads. */
  static dariMemori(rekaman: PetaJson): Uint8Array | null {
    return Berkas._mem.get(teks(rekaman.url)) ?? null;
  }

  static async unduh(rekaman: PetaJson): Promise<Uint8Array> {
    const url = teks(rekaman.url);
    const diMem = Berkas._mem.get(url);
    if (diMem !== undefined) {
      return diMem;
    }
    if (url === '') {
      throw new GalatApi(Bahasa.t('gagal_unduh'), 0);
    }
    const angkatan = Berkas.#angkatan;
    const kunciCache = await kunciDisk(url);
    let data = await Berkas.#bacaDisk(kunciCache);
    const dariDisk = data !== null;
    data ??= await Berkas.#unduhJaringan(url);
    let polos: Uint8Array;
    try {
      polos = await Berkas._dekripsi(rekaman, data);
    } catch (e) {
      // A blob that does not open is never kept: the next try fetches it afresh.
      if (dariDisk) {
        await Berkas.#disk.hapus(kunciCache).catch(() => {});
      }
      throw e;
    }
    if (angkatan !== Berkas.#angkatan) {
      return polos;
    }
    if (!dariDisk) {
      await Berkas.#disk.tulis(kunciCache, data).catch((e: unknown) => Catatan.galat('berkas.disk', e));
    }
    Berkas._simpanCache(url, polos);
    return polos;
  }

  static async #bacaDisk(kunci: string): Promise<Uint8Array | null> {
    try {
      return await Berkas.#disk.baca(kunci);
    } catch {
      return null;
    }
  }

  static async #unduhJaringan(url: string): Promise<Uint8Array> {
    const henti = new AbortController();
    const waktu = setTimeout(() => henti.abort(), BATAS_MS);
    try {
      const j = await Berkas.#ambil(urlPenuh(url), { method: 'GET', signal: henti.signal });
      if (j.status !== 200) {
        throw new GalatApi(Bahasa.t('gagal_unduh'), j.status);
      }
      return await bacaTerbatas(j, BATAS_UNGGAH + PANJANG_TAG);
    } catch (e) {
      throw e instanceof GalatApi ? e : new GalatApi(Bahasa.t('gagal_unduh'), 0, { cause: e });
    } finally {
      clearTimeout(waktu);
    }
  }

  /**
   * The plain file of a record, under a name made safe for the system. A peer's file is only ever
   * a byte stream here: nothing in it is rendered or run in the app's origin.
   */
  static async berkasPolos(rekaman: PetaJson): Promise<File> {
    const polos = await Berkas.unduh(rekaman);
    return new File([new Uint8Array(polos)], namaAman(teks(rekaman.nama)), {
      type: 'application/octet-stream',
    });
  }

  /** Opening with another app is, in a browser, handing the plain file to its downloads. */
  static async bukaLuar(rekaman: PetaJson): Promise<void> {
    const angkatan = Berkas.#angkatan;
    const f = await Berkas.berkasPolos(rekaman);
    // Asked for by an account that has since signed out: the next one is not handed its file.
    if (angkatan === Berkas.#angkatan) {
      Berkas.#simpanUnduhan(f, f.name);
    }
  }

  /** A photo recompressed to upright JPEG without EXIF; `ukuran` bounds the shorter side. */
  static kecilkanFoto(bytes: Uint8Array, kualitas: number, ukuran: number): Promise<Uint8Array> {
    return kecilkanDengan(Berkas.#kodek, bytes, kualitas, ukuran);
  }

  /** Oldest entries leave first; an item over 3 MiB is never kept. */
  static _simpanCache(url: string, bytes: Uint8Array): void {
    if (bytes.length > BATAS_ITEM_MEM) {
      return;
    }
    const lama = Berkas._mem.get(url);
    if (lama !== undefined) {
      Berkas._mem.delete(url);
      Berkas.#totalMem -= lama.length;
    }
    for (const [u, b] of Berkas._mem) {
      if (Berkas.#totalMem + bytes.length <= ANGGARAN_MEM) {
        break;
      }
      Berkas._mem.delete(u);
      Berkas.#totalMem -= b.length;
    }
    Berkas._mem.set(url, bytes);
    Berkas.#totalMem += bytes.length;
  }

  /** Test only: replace the transports, the disk cache and the devices, and empty the memory cache. */
  static _resetUntukTes(
    opsi: {
      fetch?: typeof fetch;
      kirim?: KirimMultipart;
      disk?: CacheDisk;
      kodek?: KodekGambar;
      simpanUnduhan?: SimpanUnduhan;
    } = {},
  ): void {
    Berkas._mem.clear();
    Berkas.#totalMem = 0;
    const f = opsi.fetch;
    Berkas.#ambil = f ?? ((input, init) => fetch(input, init));
    Berkas.#kirim = opsi.kirim ?? pengirimMultipart(f);
    Berkas.#disk = opsi.disk ?? cacheDiskBawaan();
    Berkas.#kodek = opsi.kodek ?? kodekGambarBawaan();
    Berkas.#simpanUnduhan = opsi.simpanUnduhan ?? simpanUnduhan;
  }
}
