import { Sesi } from '../../inti/sesi';
import { Sistem } from '../../inti/sistem';
import { type IzinNotif, izinNotifikasi, mintaIzinNotifikasi } from '../../platform/izin_notifikasi';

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

/** The onboarding's rows and their actions; the lock dialog is the screen's to show. */
export class LayarIzinMasukState {
  mounted = false;
  #foto: FotoIzinMasuk = {
    notif: true,
    baterai: true,
    layarPenuh: true,
    otomatis: true,
    kunci: true,
    barisLayar: false,
    barisOtomatis: false,
    barisKunci: false,
  };
  readonly #dengar = new Set<() => void>();
  readonly #tanyaKunci: () => Promise<boolean>;
  readonly #notif: NotifPlatform;

  constructor(tanyaKunci: () => Promise<boolean>, notif: NotifPlatform = NOTIF_BAWAAN) {
    this.#tanyaKunci = tanyaKunci;
    this.#notif = notif;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.#dengar.add(fn);
    return () => {
      this.#dengar.delete(fn);
    };
  };

  getSnapshot = (): FotoIzinMasuk => this.#foto;

  async _muat(): Promise<void> {
    const info = await Sistem.info({ segar: true });
    const notif = notifNyala(this.#notif);
    const otomatis = Sistem.perluOtomatis ? await tersimpan('izin_otomatis') : true;
    const kunci = Sistem.perluKunci ? await tersimpan('izin_kunci') : true;
    if (!this.mounted) {
      return;
    }
    this.#foto = {
      notif,
      baterai: info.baterai === true,
      layarPenuh: info.layar_penuh !== false,
      otomatis,
      kunci,
      barisLayar: Sistem.sdk >= 34,
      barisOtomatis: Sistem.perluOtomatis,
      barisKunci: Sistem.perluKunci,
    };
    for (const fn of this.#dengar) {
      fn();
    }
  }

  async _aturNotif(): Promise<void> {
    if ((await this.#notif.minta()) !== 'granted') {
      await Sistem.buka('bukaAplikasi');
    }
    await this._muat();
  }

  async _aturKunci(): Promise<void> {
    if (await this.#tanyaKunci()) {
      await Sesi.tulis('izin_kunci', '1');
    }
  }

  async _aturOtomatis(): Promise<void> {
    await Sistem.buka('bukaOtomatis');
    await Sesi.tulis('izin_otomatis', '1');
  }
}
