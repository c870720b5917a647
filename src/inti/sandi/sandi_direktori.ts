import { Api, jalur } from '../api';
import { ResetAkun } from '../reset_akun';
import { GalatSandi } from './sandi_inti';
import { apakahPeta, type Peta } from './sandi_teks';

/** One user's published devices and when they were fetched. */
export interface Cache {
  waktu: number;
  daftar: Peta[];
}

const UMUR_CACHE_DETIK = 60;

/** The published device keys of other users, cached for a minute per user. */
export class DirektoriKunci {
  static readonly _kunci = new Map<number, Cache>();
  static #jam: () => number = Date.now;

  static {
    ResetAkun.daftar(() => DirektoriKunci._kunci.clear());
  }

  static async kunciPengguna(uid: number, { segar = false }: { segar?: boolean } = {}): Promise<Peta[]> {
    const ada = DirektoriKunci._kunci.get(uid);
    if (!segar && ada !== undefined) {
      const lewat = Math.floor((DirektoriKunci.#jam() - ada.waktu) / 1000);
      if (lewat >= 0 && lewat < UMUR_CACHE_DETIK) {
        return ada.daftar;
      }
    }
    const jawab = await Api.ambil(jalur`/kunci/${uid}`);
    const daftar =
      apakahPeta(jawab) && Array.isArray(jawab.perangkat)
        ? jawab.perangkat.filter(apakahPeta).map((r) => ({ ...r }))
        : [];
    DirektoriKunci._kunci.set(uid, { waktu: DirektoriKunci.#jam(), daftar });
    return daftar;
  }

  /** A sender device's Ed25519 key: the cached list first, then one fresh fetch. */
  static async edPengirim(uid: number, perangkat: string): Promise<string> {
    const cari = (daftar: readonly Peta[]) => daftar.find((k) => k.perangkat === perangkat);
    const r =
      cari(await DirektoriKunci.kunciPengguna(uid)) ??
      cari(await DirektoriKunci.kunciPengguna(uid, { segar: true }));
    if (r === undefined) {
      throw new GalatSandi('tandatangan');
    }
    return typeof r.ed25519 === 'string' ? r.ed25519 : '';
  }

  /** Test only. */
  static _resetUntukTes(jam: () => number = Date.now): void {
    DirektoriKunci._kunci.clear();
    DirektoriKunci.#jam = jam;
  }
}
