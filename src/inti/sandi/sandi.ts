import { eksklusif } from '../../platform/kunci_lintas';
import { Api, GalatApi } from '../api';
import { dariBase64, keBase64 } from '../basis64';
import { ResetAkun } from '../reset_akun';
import { Sesi } from '../sesi';
import { Bahasa } from '../teks/bahasa';
import { Cadangan } from './cadangan';
import { cabutKunci } from './sandi_cabut';
import { DirektoriKunci } from './sandi_direktori';
import { SandiGrup } from './sandi_grup';
import { GalatSandi, type KunciPerangkat, SandiInti } from './sandi_inti';
import { namaMilik } from './sandi_simpan';
import { angka, apakahPeta, nilaiTeks, type Peta } from './sandi_teks';

/** No envelope can be built yet for the chosen recipients: the send waits and is retried. */
export class GalatTanpaKunci extends Error {
  override readonly name = 'GalatTanpaKunci';
  constructor() {
    super('GalatTanpaKunci');
  }
}

export type Pembungkus = (muatan: Peta) => Promise<Peta>;

const PANJANG_MEMO_CT = 24;

function teksDari(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * The stateful side of end-to-end encryption: the own device keys, the key directory, building
 * envelopes for a send, opening received messages, and the clean-up at sign-out.
 */
export class Sandi {
  static #milik: { uid: number; kunci: KunciPerangkat } | null = null;
  static #memuat: { uid: number; tugas: Promise<KunciPerangkat | null> } | null = null;
  static #cekCadangan: { uid: number; tugas: Promise<boolean | null> } | null = null;
  static #lewatiUntuk: number | null = null;
  /** The user has no local keys and a backup waits on the service. */
  static perluPulihkan = false;
  static readonly _terbuka = new Map<string, Peta>();

  static {
    ResetAkun.daftar(() => Sandi.#lupakan());
  }

  /**
   * The user chose to start afresh instead of restoring. The choice belongs to the account that
   * made it: it survives a sign-out of that account but never applies to another one.
   */
  static get lewatiCadangan(): boolean {
    const uid = Sandi._uid();
    return uid !== null && Sandi.#lewatiUntuk === uid;
  }

  static set lewatiCadangan(v: boolean) {
    Sandi.#lewatiUntuk = v ? Sandi._uid() : null;
  }

  /** Whether this phone holds the signed-in user's device key (without loading or making one). */
  static async adaKunciDiHp(): Promise<boolean> {
    const uid = Sandi._uid();
    return uid !== null && (await Sesi.baca(namaMilik(uid))) !== null;
  }

  static _uid(): number | null {
    const id = Sesi.pengguna?.id;
    return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : null;
  }

  static kunciSaya(): Promise<KunciPerangkat | null> {
    const uid = Sandi._uid();
    if (uid === null) {
      return Promise.resolve(null);
    }
    if (Sandi.#milik?.uid === uid) {
      return Promise.resolve(Sandi.#milik.kunci);
    }
    // Overlapping callers share one load, so keys are never made twice.
    if (Sandi.#memuat?.uid === uid) {
      return Sandi.#memuat.tugas;
    }
    const tugas = Sandi.#muat(uid).finally(() => {
      if (Sandi.#memuat?.tugas === tugas) {
        Sandi.#memuat = null;
      }
    });
    Sandi.#memuat = { uid, tugas };
    return tugas;
  }

  static async #muat(uid: number): Promise<KunciPerangkat | null> {
    const nama = namaMilik(uid);
    // Another tab may be making this user's first keys at the same moment: decide under one lock.
    const teks =
      (await Sesi.baca(nama)) ?? (await eksklusif(`tirva-${nama}`, () => Sandi.#bacaAtauBuat(uid)));
    if (teks === null) {
      return null;
    }
    const v: unknown = JSON.parse(teks);
    if (
      !apakahPeta(v) ||
      typeof v.perangkat !== 'string' ||
      typeof v.x !== 'string' ||
      typeof v.e !== 'string'
    ) {
      throw new Error('stored device keys are unreadable');
    }
    const kunci = await SandiInti.dariBenih(v.perangkat, dariBase64(v.x), dariBase64(v.e));
    await Api.kirim('/kunci', {
      perangkat: kunci.perangkat,
      x25519: kunci.x25519,
      ed25519: kunci.ed25519,
      jenis: 'statis',
    });
    if (Sandi._uid() !== uid) {
      return null;
    }
    Sandi.#milik = { uid, kunci };
    return kunci;
  }

  static async #bacaAtauBuat(uid: number): Promise<string | null> {
    const nama = namaMilik(uid);
    const ada = await Sesi.baca(nama);
    if (ada !== null) {
      return ada;
    }
    if (!Sandi.lewatiCadangan) {
      const cadangan = await Sandi.#adaCadangan(uid);
      // Unknown (the check failed): making keys now could end in replacing a real backup.
      if (cadangan === null || Sandi._uid() !== uid) {
        return null;
      }
      if (cadangan) {
        Sandi.perluPulihkan = true;
        return null;
      }
    }
    Sandi.perluPulihkan = false;
    const teks = JSON.stringify({
      perangkat: SandiInti.hexAcak(),
      x: keBase64(SandiInti.acak(32)),
      e: keBase64(SandiInti.acak(32)),
    });
    await Sesi.tulis(nama, teks);
    return teks;
  }

  /** The one backup check per user; a check that could not be answered is not kept. */
  static #adaCadangan(uid: number): Promise<boolean | null> {
    if (Sandi.#cekCadangan?.uid === uid) {
      return Sandi.#cekCadangan.tugas;
    }
    const tugas = Cadangan._adaDiLayanan().then((ada) => {
      if (ada === null && Sandi.#cekCadangan?.tugas === tugas) {
        Sandi.#cekCadangan = null;
      }
      return ada;
    });
    Sandi.#cekCadangan = { uid, tugas };
    return tugas;
  }

  static kunciPengguna(uid: number, opsi: { segar?: boolean } = {}): Promise<Peta[]> {
    return DirektoriKunci.kunciPengguna(uid, opsi);
  }

  static _edPengirim(uid: number, perangkat: string): Promise<string> {
    return DirektoriKunci.edPengirim(uid, perangkat);
  }

  static async pembungkus(
    peer: number | null,
    { grupId = null }: { grupId?: number | null } = {},
  ): Promise<Pembungkus> {
    const milik = await Sandi.kunciSaya();
    const uid = Sandi._uid();
    if (milik === null && Sandi.perluPulihkan) {
      throw new GalatApi(Bahasa.t('pulihkan_dulu'), 0);
    }
    if (milik !== null && uid !== null) {
      if (grupId !== null) {
        const grup = await SandiGrup._siapKirimGrup(grupId, milik, uid);
        if (grup !== null) {
          return (m) => SandiInti.bungkusGrup(grupId, milik, grup.sv, grup.kunci, m);
        }
      } else if (peer !== null && peer > 0) {
        return Sandi.#pembungkusLangsung(peer, milik, uid);
      }
    }
    throw new GalatTanpaKunci();
  }

  static async #pembungkusLangsung(peer: number, milik: KunciPerangkat, uid: number): Promise<Pembungkus> {
    let perangkatPeer = await Sandi.kunciPengguna(peer);
    if (perangkatPeer.length === 0) {
      perangkatPeer = await Sandi.kunciPengguna(peer, { segar: true });
    }
    if (perangkatPeer.length === 0) {
      throw new GalatTanpaKunci();
    }
    const daftar = [...perangkatPeer, ...(await Sandi.kunciPengguna(uid))];
    const idPeer = new Set(perangkatPeer.map((r) => teksDari(r.perangkat)));
    return async (m) => {
      const amplop = await SandiInti.bungkusLangsung(m, daftar, milik);
      // Every device of the peer was unusable (bad keys): nobody but us could read it.
      if (!Object.keys(amplop.k).some((id) => idPeer.has(id))) {
        throw new GalatTanpaKunci();
      }
      return amplop;
    };
  }

  static async buka(pesan: Peta): Promise<Peta> {
    const amplop = pesan.lampiran;
    if (!apakahPeta(amplop) || amplop.tipe !== 'sandi') {
      throw new GalatSandi('takdukung');
    }
    const ct = teksDari(amplop.ct);
    const memo = `${nilaiTeks(pesan.id)}:${ct.length > PANJANG_MEMO_CT ? ct.slice(0, PANJANG_MEMO_CT) : ct}`;
    const ada = Sandi._terbuka.get(memo);
    if (ada !== undefined) {
      return { ...ada };
    }
    const uid = Sandi._uid();
    const milik = await Sandi.kunciSaya();
    if (milik === null || uid === null) {
      throw new GalatSandi('takdukung');
    }
    const pengirim = angka(pesan.pengirim_id);
    const perangkat = teksDari(amplop.dp);
    const ed = await Sandi._edPengirim(pengirim, perangkat);
    let isi: Peta;
    if (typeof amplop.v === 'number' && Math.trunc(amplop.v) === 2) {
      const percakapan = angka(pesan.percakapan_id);
      const kunci = await SandiGrup._kunciTerima(percakapan, perangkat, angka(amplop.sv), milik, uid);
      // A sender key opens only the messages of the user who signed its share.
      if (kunci === null || kunci.uid !== pengirim) {
        throw new GalatSandi('bukanuntuk');
      }
      isi = await SandiInti.bukaGrup(percakapan, amplop, kunci.kunci, ed);
    } else {
      isi = await SandiInti.bukaLangsung(amplop, milik, ed);
    }
    // A payload opened for an account that has since signed out is not kept for the next one.
    if (Sandi._uid() === uid) {
      Sandi._terbuka.set(memo, isi);
    }
    return { ...isi };
  }

  /** Sign-out: the device keys leave this phone (kept in the backup when there is one). */
  static async cabut(): Promise<void> {
    const uid = Sandi._uid();
    if (uid === null) {
      return;
    }
    try {
      await cabutKunci(uid);
    } finally {
      Sandi.#lupakan();
    }
  }

  static #lupakan(): void {
    Sandi.#milik = null;
    Sandi.#memuat = null;
    Sandi.#cekCadangan = null;
    Sandi.perluPulihkan = false;
    Sandi._terbuka.clear();
    DirektoriKunci._kunci.clear();
    SandiGrup._siapGrup.clear();
  }

  /** Test only. */
  static _resetUntukTes(): void {
    Sandi.#lupakan();
    Sandi.#lewatiUntuk = null;
  }
}
