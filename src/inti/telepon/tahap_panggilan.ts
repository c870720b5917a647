import { Bahasa } from '../teks/bahasa';
import type { JamTelepon } from './jam_telepon';
import { TahapTelepon } from './jenis';
import type { AksiAkhir, PermintaanPanggilan } from './permintaan';

/** The stage fields a call keeps; its stage rules write them. */
export interface InangTahap {
  tahap: TahapTelepon;
  alasan: string;
}

/**
 * The rules of a call's stage. Connecting gives up after a while; the end comes once, also tells
 * the service when asked to, and then lets the call close its parts.
 */
export class TahapPanggilan {
  readonly #t: InangTahap;
  readonly #jam: Pick<JamTelepon, 'batasSambung'>;
  readonly #minta: Pick<PermintaanPanggilan, 'akhiri' | 'akhirSambung'>;
  readonly #saatAkhir: () => void;

  constructor(
    t: InangTahap,
    jam: Pick<JamTelepon, 'batasSambung'>,
    minta: Pick<PermintaanPanggilan, 'akhiri' | 'akhirSambung'>,
    /** Closes the call's parts, once, when the call has ended. */
    saatAkhir: () => void,
  ) {
    this.#t = t;
    this.#jam = jam;
    this.#minta = minta;
    this.#saatAkhir = saatAkhir;
  }

  /** Read through a call, so that a stage narrowed before an await is read anew after it. */
  usai(): boolean {
    return this.#t.tahap === TahapTelepon.berakhir;
  }

  /** Enters `menyambung`; the first time, a call that never connects is given up after a while. */
  keMenyambung(): void {
    this.#t.tahap = TahapTelepon.menyambung;
    this.#jam.batasSambung(() => {
      if (!this.usai()) {
        this.akhiri(Bahasa.t('telepon_gagal'), this.#minta.akhirSambung);
      }
    });
  }

  /** Enters `tersambung`; true when the call was not there already. */
  keTersambung(): boolean {
    if (this.#t.tahap === TahapTelepon.tersambung) {
      return false;
    }
    this.#t.tahap = TahapTelepon.tersambung;
    return true;
  }

  /** The end of the call, shown with `alasan`; `aksi` also ends it on the service. Runs once. */
  akhiri(alasan: string, aksi?: AksiAkhir): void {
    if (this.usai()) {
      return;
    }
    if (aksi !== undefined) {
      this.#minta.akhiri(aksi);
    }
    this.#t.alasan = alasan;
    this.#t.tahap = TahapTelepon.berakhir;
    this.#saatAkhir();
  }
}
