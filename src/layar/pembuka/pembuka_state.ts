import { Notifikasi } from '../../inti/notifikasi/notifikasi';
import { Sesi } from '../../inti/sesi';
import { sesiBerlaku } from '../../inti/sesi_awal';
import { StateLayar } from '../dasar/state_layar';
import type { TujuanAwal } from '../dasar/tujuan_awal';

export type TujuanPembuka = TujuanAwal;

export const JEDA_PEMBUKA_MS = 1500;

export interface LingkunganPembuka {
  tunggu(ms: number): Promise<void>;
  pindah(tujuan: TujuanPembuka): void;
  /** Fetches the likely screen's code while the splash still shows. */
  siapkan(tujuan: TujuanPembuka): void;
}

const tungguBawaan = (ms: number): Promise<void> => new Promise((lunas) => setTimeout(lunas, ms));

/** Start routing: load the session, confirm it with the service, and go to sign-in or home. */
export class PembukaState extends StateLayar<{ tujuan: TujuanPembuka | null }> {
  readonly #l: LingkunganPembuka;
  #sudahMulai = false;

  constructor(l: Partial<LingkunganPembuka> & Pick<LingkunganPembuka, 'pindah'>) {
    super({ tujuan: null });
    this.#l = { tunggu: tungguBawaan, siapkan: () => {}, ...l };
  }

  /** Routing starts when the splash is first shown, once. */
  override pasang(): void {
    super.pasang();
    if (!this.#sudahMulai) {
      this.#sudahMulai = true;
      void this.mulai();
    }
  }

  async mulai(): Promise<void> {
    const muat = Sesi.muat().then(() => this.#l.siapkan(Sesi.token === null ? 'masuk' : 'beranda'));
    await Promise.all([muat, this.#l.tunggu(Notifikasi.dariNotifikasi ? 0 : JEDA_PEMBUKA_MS)]);
    const tujuan: TujuanPembuka = (await sesiBerlaku()) ? 'beranda' : 'masuk';
    if (!this.mounted) {
      return;
    }
    this.ubah({ tujuan });
    this.#l.pindah(tujuan);
  }
}
