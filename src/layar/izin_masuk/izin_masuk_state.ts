import { Sesi } from '../../inti/sesi';
import { Sistem } from '../../inti/sistem';
import { takTerduga } from '../../inti/tak_terduga';
import { type IzinNotif, izinNotifikasi, mintaIzinNotifikasi } from '../../platform/izin_notifikasi';
import { dengarSiklus, type KeadaanSiklus } from '../../platform/siklus';
import { StateLayar } from '../dasar/state_layar';

export interface FotoIzinMasuk {
  readonly notif: boolean;
  readonly baterai: boolean;
  readonly layarPenuh: boolean;
  readonly otomatis: boolean;
  readonly kunci: boolean;
  /** Which rows the device needs, from the last probe. */
  readonly barisLayar: boolean;
  readonly barisOtomatis: boolean;
  readonly barisKunci: boolean;
  /** The row whose action runs now. */
  readonly sibuk: BarisIzin | null;
}

/** The browser side of notifications; tests pass their own. */
export interface NotifPlatform {
  izin(): IzinNotif | null;
  minta(): Promise<IzinNotif | null>;
}

const NOTIF_BAWAAN: NotifPlatform = { izin: izinNotifikasi, minta: mintaIzinNotifikasi };

/** Whether notifications are on for the app; a platform with no answer counts as on. */
export function notifNyala(p: NotifPlatform = NOTIF_BAWAAN): boolean {
  const izin = p.izin();
  return izin === null || izin === 'granted';
}

async function tersimpan(kunci: string): Promise<boolean> {
  return (await Sesi.baca(kunci)) === '1';
}

/** Whether every setting that keeps calls and messages coming is in place. */
export async function lengkap(p: NotifPlatform = NOTIF_BAWAAN): Promise<boolean> {
  const info = await Sistem.info({ segar: true });
  if (Object.keys(info).length === 0) {
    return true;
  }
  if (!notifNyala(p) || info.baterai !== true || info.layar_penuh === false) {
    return false;
  }
  if (Sistem.perluOtomatis && !(await tersimpan('izin_otomatis'))) {
    return false;
  }
  return Sistem.perluKunci ? tersimpan('izin_kunci') : true;
}

/** A row of the onboarding that has an action. */
export type BarisIzin = 'notif' | 'layar' | 'baterai' | 'otomatis' | 'kunci';

/** The onboarding's rows and their actions; the lock dialog is the screen's to show. */
export class LayarIzinMasukState extends StateLayar<FotoIzinMasuk> {
  readonly #tanyaKunci: () => Promise<boolean>;
  readonly #notif: NotifPlatform;
  readonly #dengarSiklus: (fn: (k: KeadaanSiklus) => void) => () => void;

  constructor(
    tanyaKunci: () => Promise<boolean>,
    notif: NotifPlatform = NOTIF_BAWAAN,
    siklus: (fn: (k: KeadaanSiklus) => void) => () => void = dengarSiklus,
  ) {
    super({
      notif: true,
      baterai: true,
      layarPenuh: true,
      otomatis: true,
      kunci: true,
      barisLayar: false,
      barisOtomatis: false,
      barisKunci: false,
      sibuk: null,
    });
    this.#tanyaKunci = tanyaKunci;
    this.#notif = notif;
    this.#dengarSiklus = siklus;
  }

  override pasang(): void {
    super.pasang();
    // Coming back from a system page shows what the user changed there.
    this.ikat(
      this.#dengarSiklus((k) => {
        if (k === 'tampil') {
          void this.muat();
        }
      }),
    );
    void this.muat();
  }

  async muat(): Promise<void> {
    const info = await Sistem.info({ segar: true });
    const notif = notifNyala(this.#notif);
    const otomatis = Sistem.perluOtomatis ? await tersimpan('izin_otomatis') : true;
    const kunci = Sistem.perluKunci ? await tersimpan('izin_kunci') : true;
    if (!this.mounted) {
      return;
    }
    this.ubah({
      notif,
      baterai: info.baterai === true,
      layarPenuh: info.layar_penuh !== false,
      otomatis,
      kunci,
      barisLayar: Sistem.sdk >= 34,
      barisOtomatis: Sistem.perluOtomatis,
      barisKunci: Sistem.perluKunci,
    });
  }

  /** A row's action, then a fresh probe; one row at a time. */
  async atur(baris: BarisIzin): Promise<void> {
    if (this.foto.sibuk !== null) {
      return;
    }
    this.ubah({ sibuk: baris });
    try {
      await this.#atur(baris);
      await this.muat();
    } finally {
      if (this.mounted) {
        this.ubah({ sibuk: null });
      }
    }
  }

  async #atur(baris: BarisIzin): Promise<void> {
    switch (baris) {
      case 'notif':
        if ((await this.#notif.minta()) !== 'granted') {
          await Sistem.buka('bukaAplikasi');
        }
        return;
      case 'layar':
        await Sistem.buka('bukaLayarPenuh');
        return;
      case 'baterai':
        await Sistem.buka('bukaAplikasi');
        return;
      case 'otomatis':
        await Sistem.buka('bukaOtomatis');
        await Sesi.tulis('izin_otomatis', '1');
        return;
      case 'kunci':
        if (await this.#tanyaKunci()) {
          await Sesi.tulis('izin_kunci', '1');
        }
        return;
      default:
        takTerduga(baris);
    }
  }
}
