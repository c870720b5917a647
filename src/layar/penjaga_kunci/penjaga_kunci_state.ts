import { KunciApp } from '../../inti/kunci_app';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { adaTeleponBerjalan } from '../../inti/telepon/berjalan';
import { dengarSiklus, type KeadaanSiklus } from '../../platform/siklus';
import { StateLayar } from '../dasar/state_layar';

/** How long the app may stay in the background before it locks again. */
export const JEDA_KUNCI_DETIK = 60;

/** What the guard reads from the rest of the app; tests pass their own. */
export interface LingkunganKunci {
  aktif(): boolean;
  sedangVerifikasi(): boolean;
  verifikasi(alasan: string): Promise<boolean>;
  /** Someone is signed in, as the session in memory says. */
  adaSesi(): boolean;
  /** Someone is signed in, as the store says: at start the session may not be loaded yet. */
  sesiTersimpan(): Promise<boolean>;
  adaPanggilan(): boolean;
  jam(): number;
  dengarSiklus(fn: (k: KeadaanSiklus) => void): () => void;
}

export interface FotoKunci {
  readonly terkunci: boolean;
  /** Someone is signed in; taken as yes at start so the lock covers the splash at once. */
  readonly masuk: boolean;
}

/** The lock's state: locked at creation when the lock is on, and after a minute in the background. */
export class PenjagaKunciState extends StateLayar<FotoKunci> {
  readonly #l: LingkunganKunci;
  #jedaPada: number | null = null;
  #sudahTanyaAwal = false;

  constructor(l: LingkunganKunci = lingkunganBawaan()) {
    super({ terkunci: l.aktif(), masuk: true });
    this.#l = l;
  }

  /** The lock view covers the app only while locked and someone is signed in. */
  get tampilKunci(): boolean {
    return this.foto.terkunci && this.foto.masuk;
  }

  override pasang(): void {
    super.pasang();
    this.ikat(this.#l.dengarSiklus(this.saatSiklus));
    void this.mulai();
  }

  /**
   * Once, when first shown: when the guard started locked, asks for the authentication, or, when
   * nobody is signed in after all, takes the lock view away.
   */
  async mulai(): Promise<void> {
    if (this.#sudahTanyaAwal || !this.foto.terkunci) {
      return;
    }
    this.#sudahTanyaAwal = true;
    const masuk = this.#l.adaSesi() || (await this.#l.sesiTersimpan());
    if (!masuk) {
      this.ubah({ masuk });
      return;
    }
    await this.buka();
  }

  readonly saatSiklus = (k: KeadaanSiklus): void => {
    // The prompt's own leaving and coming back must not count as a pause.
    if (this.#l.sedangVerifikasi() || !this.#l.aktif()) {
      return;
    }
    if (k === 'sembunyi') {
      this.#jedaPada = this.#l.jam();
      return;
    }
    if (this.#jedaPada === null) {
      return;
    }
    const detik = Math.floor((this.#l.jam() - this.#jedaPada) / 1000);
    this.#jedaPada = null;
    if (detik >= JEDA_KUNCI_DETIK && !this.#l.adaPanggilan() && this.#l.adaSesi()) {
      this.ubah({ terkunci: true, masuk: true });
      void this.buka();
    }
  };

  async buka(): Promise<void> {
    // A second press while the prompt is open would stack another prompt.
    if (this.#l.sedangVerifikasi()) {
      return;
    }
    const lulus = await this.#l.verifikasi(Bahasa.t('kunci_alasan'));
    if (lulus && this.mounted) {
      this.ubah({ terkunci: false });
    }
  }
}

function lingkunganBawaan(): LingkunganKunci {
  return {
    aktif: () => KunciApp.aktif,
    sedangVerifikasi: () => KunciApp.sedangVerifikasi,
    verifikasi: (alasan) => KunciApp.verifikasi(alasan),
    adaSesi: () => Sesi.token !== null,
    sesiTersimpan: async () => (await Sesi.baca('token')) !== null,
    // A call must never be covered by the lock, so leaving the app during one never locks it.
    adaPanggilan: adaTeleponBerjalan,
    // Read through the global each time, so a page clock installed later is the one used.
    jam: () => Date.now(),
    dengarSiklus,
  };
}
