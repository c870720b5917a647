import { KunciApp } from '../inti/kunci_app';
import { Sesi } from '../inti/sesi';
import { Bahasa } from '../inti/teks/bahasa';
import { Telepon } from '../inti/telepon/telepon';
import type { KeadaanSiklus } from '../platform/siklus';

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
}

export interface FotoKunci {
  readonly terkunci: boolean;
}

/** The lock's state: locked at creation when the lock is on, and after a minute in the background. */
export class PenjagaKunciState {
  mounted = false;
  readonly #l: LingkunganKunci;
  #foto: FotoKunci;
  #jedaPada: number | null = null;
  #sudahTanyaAwal = false;
  /** Whether someone is signed in; taken as yes at start so the lock covers the splash at once. */
  #masuk = true;
  readonly #dengar = new Set<() => void>();

  constructor(l: LingkunganKunci = lingkunganBawaan()) {
    this.#l = l;
    this.#foto = { terkunci: l.aktif() };
  }

  subscribe = (fn: () => void): (() => void) => {
    this.#dengar.add(fn);
    return () => {
      this.#dengar.delete(fn);
    };
  };

  getSnapshot = (): FotoKunci => this.#foto;

  /** The lock view covers the app only while locked and someone is signed in. */
  get tampilKunci(): boolean {
    return this.#foto.terkunci && this.#masuk;
  }

  /**
   * After the first frame: when the guard started locked, asks once for the authentication, or,
   * when nobody is signed in after all, takes the lock view away.
   */
  async mulai(): Promise<void> {
    if (this.#sudahTanyaAwal || !this.#foto.terkunci) {
      return;
    }
    this.#sudahTanyaAwal = true;
    this.#masuk = this.#l.adaSesi() || (await this.#l.sesiTersimpan());
    if (!this.#masuk) {
      this.#ubah({});
      return;
    }
    await this._buka();
  }

  saatSiklus = (k: KeadaanSiklus): void => {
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
      this.#masuk = true;
      this.#ubah({ terkunci: true });
      void this._buka();
    }
  };

  async _buka(): Promise<void> {
    // A second press while the prompt is open would stack another prompt.
    if (this.#l.sedangVerifikasi()) {
      return;
    }
    const lulus = await this.#l.verifikasi(Bahasa.t('kunci_alasan'));
    if (lulus && this.mounted) {
      this.#ubah({ terkunci: false });
    }
  }

  #ubah(p: Partial<FotoKunci>): void {
    this.#foto = { ...this.#foto, ...p };
    for (const fn of this.#dengar) {
      fn();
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
    adaPanggilan: () => Telepon.berjalan !== null,
    // Read through the global each time, so a page clock installed later is the one used.
    jam: () => Date.now(),
  };
}
