import { Api, GalatApi } from '../api';
import { dariBase64, keBase64 } from '../basis64';
import { Sesi } from '../sesi';
import { Bahasa } from '../teks/bahasa';
import type { MasukanTurunkan } from './argon2';
import { KlienArgon2 } from './argon2_klien';
import { SandiInti } from './sandi_inti';
import { apakahNamaGrup, milikAkun, namaMilik, tandaiAkun } from './sandi_simpan';
import { angka, apakahPeta, type Peta } from './sandi_teks';

/** A backup was refused on the device: it would hold no device keys (the store gave none). */
export class GalatCadangan extends Error {
  override readonly name = 'GalatCadangan';
  readonly kode = 'tanpa_kunci';
  /** The text the PIN screen shows. */
  readonly pesan: string = Bahasa.t('tautkan_tanpa_kunci');

  constructor() {
    super('tanpa_kunci');
  }
}

/** The backup key this phone holds. */
interface KunciDiHp {
  k: string;
  v: string;
  g: string;
  t: number;
}

const SEHARI_MS = 86_400_000;
const PANJANG_NONCE = 12;
const utf8 = new TextEncoder();
const utf8Ketat = new TextDecoder('utf-8', { fatal: true });

const hex = (b: Uint8Array): string => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');

/** Argon2id of the PIN, on the background worker (directly where there is none). */
export function _turunkan(m: MasukanTurunkan): Promise<Uint8Array> {
  return KlienArgon2.turunkan(m);
}

/** The PIN-protected key backup, and the key package for a newly linked device. */
export class Cadangan {
  static #jam: () => number = Date.now;

  static _uid(): number {
    return Sesi.idPengguna;
  }

  static #namaDiHp(uid: number): string {
    return `cad_u${uid}`;
  }

  static async _kunciDari(pin: string, garam: Uint8Array): Promise<[Uint8Array, string]> {
    const keluar = await _turunkan({ pin, garam });
    const verif = new Uint8Array(await crypto.subtle.digest('SHA-256', keluar.slice(32, 64)));
    return [keluar.slice(0, 32), hex(verif)];
  }

  /** This account's key material: its own device keys and the group keys it holds. */
  static async _isi(): Promise<Record<string, string>> {
    const uid = Cadangan._uid();
    const isi: Record<string, string> = {};
    for (const [nama, nilai] of await Sesi.semua()) {
      if (nama === namaMilik(uid) || (apakahNamaGrup(nama) && milikAkun(nilai, uid))) {
        isi[nama] = nilai;
      }
    }
    return isi;
  }

  static async buat(pin: string): Promise<void> {
    const garam = SandiInti.acak(16);
    const [kunci, verif] = await Cadangan._kunciDari(pin, garam);
    const g = keBase64(garam);
    await Cadangan._unggah(kunci, verif, g);
    await Cadangan.#simpanDiHp({ k: keBase64(kunci), v: verif, g, t: Cadangan.#jam() });
  }

  /**
   * Seals the key material as it is now and uploads it. A refresh says so: the service then
   * refuses it when its backup was made since under another PIN, instead of replacing that one.
   */
  static async _unggah(kunci: Uint8Array, verif: string, garam: string, perbarui = false): Promise<void> {
    const isi = await Cadangan._isi();
    // A failed or empty read of the store must never replace a good backup with nothing.
    if (!Object.hasOwn(isi, namaMilik(Cadangan._uid()))) {
      throw new GalatCadangan();
    }
    const nonce = SandiInti.acak(PANJANG_NONCE);
    const tertutup = await SandiInti.kunci(kunci, nonce, utf8.encode(JSON.stringify(isi)));
    const badan: Peta = { data: keBase64(SandiInti.gabung(nonce, tertutup)), garam, verif, versi: 1 };
    await Api.kirim('/kunci/cadangan', perbarui ? { ...badan, perbarui: true } : badan);
  }

  static async perbarui({ paksa = false }: { paksa?: boolean } = {}): Promise<void> {
    const ada = await Cadangan.#bacaDiHp();
    if (ada === null || (!paksa && Cadangan.#jam() - ada.t < SEHARI_MS)) {
      return;
    }
    try {
      await Cadangan._unggah(dariBase64(ada.k), ada.v, ada.g, true);
      await Cadangan.#simpanDiHp({ ...ada, t: Cadangan.#jam() });
    } catch (e) {
      // The service holds a newer backup made under another PIN: this copy of the key is outdated.
      if (e instanceof GalatApi && e.status === 409) {
        await Cadangan.lupakanDiHp();
      }
    }
  }

  /** None on success; otherwise "tidak_ada", "rusak" or the service's own message. */
  static async pulihkan(pin: string): Promise<string | null> {
    let info: Peta;
    try {
      info = await Cadangan._infoKetat();
    } catch (e) {
      // A check that could not reach the service says so; it is not "no backup".
      return e instanceof GalatApi ? e.pesan : 'rusak';
    }
    if (info.ada !== true) {
      return 'tidak_ada';
    }
    let garam: Uint8Array;
    try {
      garam = dariBase64(String(info.garam));
    } catch {
      return 'rusak';
    }
    if (garam.length !== 16) {
      return 'rusak';
    }
    const [kunci, verif] = await Cadangan._kunciDari(pin, garam);
    try {
      const isi = await Cadangan.#bukaCadangan(kunci, await Api.kirim('/kunci/cadangan/ambil', { verif }));
      for (const [nama, nilai] of isi) {
        await Sesi.tulis(nama, nilai);
      }
      await Cadangan.#simpanDiHp({ k: keBase64(kunci), v: verif, g: String(info.garam), t: Cadangan.#jam() });
      return null;
    } catch (e) {
      return e instanceof GalatApi ? e.pesan : 'rusak';
    }
  }

  /**
   * The entries to write back, all checked before any is written. Only this account's key
   * material is taken: a blob can never write a session, a setting or another account's keys.
   */
  static async #bukaCadangan(kunci: Uint8Array, jawab: unknown): Promise<Array<[string, string]>> {
    if (!apakahPeta(jawab) || typeof jawab.data !== 'string') {
      throw new Error('rusak');
    }
    const data = dariBase64(jawab.data);
    const polos = await SandiInti.buka(kunci, data.subarray(0, PANJANG_NONCE), data.subarray(PANJANG_NONCE));
    const isi: unknown = JSON.parse(utf8Ketat.decode(polos));
    if (!apakahPeta(isi)) {
      throw new Error('rusak');
    }
    return Cadangan.#saring(isi);
  }

  /** This account's device key and group keys out of a package; nothing else it may hold. */
  static #saring(isi: Peta): Array<[string, string]> {
    const uid = Cadangan._uid();
    const tulis: Array<[string, string]> = [];
    for (const [nama, nilai] of Object.entries(isi)) {
      const teks = typeof nilai === 'string' ? nilai : JSON.stringify(nilai);
      if (nama === namaMilik(uid)) {
        tulis.push([nama, teks]);
      } else if (apakahNamaGrup(nama)) {
        const bertanda = tandaiAkun(teks, uid);
        if (bertanda !== null) {
          tulis.push([nama, bertanda]);
        }
      }
    }
    return tulis;
  }

  static async info(): Promise<Peta> {
    try {
      return await Cadangan._infoKetat();
    } catch {
      return {};
    }
  }

  /** As `info`, but a failed call throws. */
  static async _infoKetat(): Promise<Peta> {
    const jawab = await Api.ambil('/kunci/cadangan');
    return apakahPeta(jawab) ? { ...jawab } : {};
  }

  /** Whether the service holds a backup: true, false, or null when that could not be learnt. */
  static async _adaDiLayanan(): Promise<boolean | null> {
    try {
      const jawab = await Api.ambil('/kunci/cadangan');
      return apakahPeta(jawab) ? jawab.ada === true : null;
    } catch {
      return null;
    }
  }

  /**
   * Takes in the key package a signed-in device sealed for this one: its device and group keys
   * under the same checks as a restore, and the backup key record when it is well formed.
   */
  static async terimaPaket(isi: Peta): Promise<void> {
    for (const [nama, nilai] of Cadangan.#saring(isi)) {
      await Sesi.tulis(nama, nilai);
    }
    const nama = Cadangan.#namaDiHp(Cadangan._uid());
    const diHp = isi[nama];
    if (typeof diHp === 'string' && Cadangan.#kunciDiHpDari(diHp) !== null) {
      await Sesi.tulis(nama, diHp);
    }
  }

  static async aktifDiHp(): Promise<boolean> {
    return (await Sesi.baca(Cadangan.#namaDiHp(Cadangan._uid()))) !== null;
  }

  static async lupakanDiHp(): Promise<void> {
    await Sesi.hapusKunci(Cadangan.#namaDiHp(Cadangan._uid()));
  }

  static async paketTautan(): Promise<Record<string, string>> {
    const paket = await Cadangan._isi();
    const nama = Cadangan.#namaDiHp(Cadangan._uid());
    const diHp = await Sesi.baca(nama);
    if (diHp !== null) {
      paket[nama] = diHp;
    }
    return paket;
  }

  static async #bacaDiHp(): Promise<KunciDiHp | null> {
    const teks = await Sesi.baca(Cadangan.#namaDiHp(Cadangan._uid()));
    return teks === null ? null : Cadangan.#kunciDiHpDari(teks);
  }

  static #kunciDiHpDari(teks: string): KunciDiHp | null {
    try {
      const v: unknown = JSON.parse(teks);
      if (!apakahPeta(v) || typeof v.k !== 'string' || typeof v.v !== 'string' || typeof v.g !== 'string') {
        return null;
      }
      return { k: v.k, v: v.v, g: v.g, t: angka(v.t) };
    } catch {
      return null;
    }
  }

  static async #simpanDiHp(k: KunciDiHp): Promise<void> {
    await Sesi.tulis(Cadangan.#namaDiHp(Cadangan._uid()), JSON.stringify(k));
  }

  /** Test only. */
  static _resetUntukTes(jam: () => number = Date.now): void {
    Cadangan.#jam = jam;
  }
}
