import { Akun } from '../../inti/akun';
import { GalatApi } from '../../inti/api';
import { Catatan } from '../../inti/catatan';
import { Notifikasi } from '../../inti/notifikasi/notifikasi';
import { Sesi } from '../../inti/sesi';
import { StateLayar } from '../dasar/state_layar';

export type TujuanPembuka = 'masuk' | 'beranda';

export const JEDA_PEMBUKA_MS = 1500;

export interface LingkunganPembuka {
  tunggu(ms: number): Promise<void>;
  pindah(tujuan: TujuanPembuka): void;
}

const tungguBawaan = (ms: number): Promise<void> => new Promise((lunas) => setTimeout(lunas, ms));

/** Start routing: load the session, confirm it with the service, and go to sign-in or home. */
export class PembukaState extends StateLayar<{ tujuan: TujuanPembuka | null }> {
  readonly #l: LingkunganPembuka;

  constructor(l: Partial<LingkunganPembuka> & Pick<LingkunganPembuka, 'pindah'>) {
    super({ tujuan: null });
    this.#l = { tunggu: tungguBawaan, ...l };
  }

  async mulai(): Promise<void> {
    await Promise.all([Sesi.muat(), this.#l.tunggu(Notifikasi.dariNotifikasi ? 0 : JEDA_PEMBUKA_MS)]);
    const tujuan = await this.#tujuan();
    if (!this.mounted) {
      return;
    }
    this.ubah({ tujuan });
    this.#l.pindah(tujuan);
  }

  async #tujuan(): Promise<TujuanPembuka> {
    if (Sesi.token === null) {
      return 'masuk';
    }
    try {
      const saya = await Akun.saya();
      await Sesi.perbaruiPengguna(saya);
      return 'beranda';
    } catch (e) {
      if (e instanceof GalatApi && e.status === 401) {
        await Sesi.hapus().catch((g: unknown) => Catatan.galat('pembuka', g));
        return 'masuk';
      }
      // Offline or any other failure: a record from an earlier start lets the user in.
      return Sesi.pengguna !== null ? 'beranda' : 'masuk';
    }
  }
}
