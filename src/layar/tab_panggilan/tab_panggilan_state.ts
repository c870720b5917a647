import type { AcaraAkun } from '../../inti/aliran/acara';
import { Aliran } from '../../inti/aliran/aliran';
import { Api, GalatApi } from '../../inti/api';
import { angka, apakahPeta, daftar, type PetaJson, peta, teks, waktu } from '../../inti/json_longgar';
import { waktuSingkat } from '../../inti/model';
import type { Siaran } from '../../inti/siaran';
import { UrutanMuat } from '../beranda/urutan_muat';
import { StateLayar } from '../dasar/state_layar';
import { type Kabar, kabarBaru } from '../kabar';
import type { LayarPemanggil, TeleponKe } from '../telepon/telepon_ke_alur';

export const JALUR_RIWAYAT = '/panggilan/riwayat?limit=50';

export interface FotoTabPanggilan {
  /** The history entries of the last load; none until the first load has finished. */
  readonly baris: readonly PetaJson[] | null;
  /** A pull-to-refresh is waiting for its load. */
  readonly menyegarkan: boolean;
  readonly kabar: Kabar | null;
}

export interface LingkunganTabPanggilan {
  /** Opens the contacts screen and completes when it is closed. */
  bukaKontak(): Promise<unknown>;
  teleponKe: TeleponKe;
  ambil?: () => Promise<unknown>;
  acara?: Siaran<AcaraAkun>;
}

/** The entries of a history answer: its "panggilan" list, objects only; anything else gives none. */
export function riwayatDari(jawab: unknown): PetaJson[] {
  return daftar(peta(jawab).panggilan).filter(apakahPeta);
}

/** One history entry as the row shows it. */
export interface EntriPanggilan {
  readonly keluar: boolean;
  readonly terjawab: boolean;
  /** Received and not answered. */
  readonly terlewat: boolean;
  readonly video: boolean;
  /** 0 when unknown: such an entry cannot be called back. */
  readonly idLawan: number;
  readonly nama: string;
  readonly avatar: string;
  readonly mulai: Date | null;
  readonly durasiDetik: number;
}

export function bacaEntri(e: PetaJson): EntriPanggilan {
  const keluar = e.arah === 'keluar';
  const terjawab = e.terjawab === true;
  return {
    keluar,
    terjawab,
    terlewat: !keluar && !terjawab,
    video: e.mode === 'video',
    idLawan: angka(e.lawan_id),
    nama: teks(e.lawan_nama),
    avatar: teks(e.lawan_avatar),
    mulai: waktu(e.dimulai_pada),
    durasiDetik: angka(e.durasi_detik),
  };
}

/** Whole minutes, then the seconds with two digits: 75 s is "1:15", an hour "60:00". */
export function durasiPanggilan(detik: number): string {
  return `${Math.floor(detik / 60)}:${String(detik % 60).padStart(2, '0')}`;
}

/** The row's second line: the start time, and the length of an answered call. */
export function keteranganEntri(e: EntriPanggilan, kini: Date = new Date()): string {
  const bagian: string[] = [];
  if (e.mulai !== null) {
    bagian.push(waktuSingkat(e.mulai, kini));
  }
  if (e.terjawab && e.durasiDetik > 0) {
    bagian.push(durasiPanggilan(e.durasiDetik));
  }
  return bagian.join(' · ');
}

/** The calls tab: the recent calls from the service, reloaded whenever a call ends anywhere and the stream comes back. */
export class TabPanggilanState extends StateLayar<FotoTabPanggilan> implements LayarPemanggil {
  readonly #l: LingkunganTabPanggilan;
  readonly #ambil: () => Promise<unknown>;
  readonly #acara: Siaran<AcaraAkun>;
  #lepasAcara: (() => void) | null = null;
  #sudahMulai = false;
  readonly #urutan = new UrutanMuat();

  constructor(l: LingkunganTabPanggilan) {
    super({ baris: null, menyegarkan: false, kabar: null });
    this.#l = l;
    this.#ambil = l.ambil ?? (() => Api.ambil(JALUR_RIWAYAT));
    this.#acara = l.acara ?? Aliran.acara;
  }

  override pasang(): void {
    super.pasang();
    // A call that ended while the account stream was away is never announced again: every
    // reconnect reloads too, or a network change at the end of a call leaves the list behind.
    this.#lepasAcara ??= this.#acara.dengar((a) => {
      if (a.jenis === 'panggilan_berakhir' || a.jenis === 'tersambung') {
        void this._muat();
      }
    });
    if (!this.#sudahMulai) {
      this.#sudahMulai = true;
      void this._muat();
    }
  }

  override lepas(): void {
    super.lepas();
    this.#lepasAcara?.();
    this.#lepasAcara = null;
  }

  async _muat(): Promise<void> {
    const nomor = this.#urutan.mulai();
    let jawab: unknown;
    try {
      jawab = await this.#ambil();
    } catch (e) {
      if (!(e instanceof GalatApi)) {
        throw e;
      }
      // No message: rows already shown stay, a list never loaded shows its empty state.
      if (this.mounted && this.foto.baris === null) {
        this.ubah({ baris: [] });
      }
      return;
    }
    if (!this.mounted || !this.#urutan.terap(nomor)) {
      return;
    }
    this.ubah({ baris: riwayatDari(jawab) });
  }

  /** Pull-to-refresh: shows its indicator until the load is over. */
  async _segarkan(): Promise<void> {
    if (this.foto.menyegarkan) {
      return;
    }
    this.ubah({ menyegarkan: true });
    try {
      await this._muat();
    } finally {
      if (this.mounted) {
        this.ubah({ menyegarkan: false });
      }
    }
  }

  async _bukaKontak(): Promise<void> {
    await this.#l.bukaKontak();
    await this._muat();
  }

  /** Calls the other party back; the list reloads once the call page has closed. */
  async _mulai(idLawan: number, nama: string, avatar: string, video: boolean): Promise<void> {
    await this.#l.teleponKe(this, idLawan, nama, avatar, video);
    await this._muat();
  }

  kabar(teksKabar: string): void {
    if (this.mounted) {
      this.ubah({ kabar: kabarBaru(this.foto.kabar, teksKabar) });
    }
  }
}
