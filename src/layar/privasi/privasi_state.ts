import type { KunciPrivasi, SetelanPrivasi } from '../../inti/privasi_akun';
import { PRIVASI_AWAL } from '../../inti/privasi_akun';
import { StateLayar } from '../dasar/state_layar';
import { type Kabar, kabarBaru } from '../kabar';

export interface FotoPrivasi {
  /** The account's switches as last known; all off until the service answers. */
  readonly setelan: SetelanPrivasi;
  /** Whether this phone can guard the app; none until checked. */
  readonly kunciBisa: boolean | null;
  readonly kunciNyala: boolean;
  /** The account is being deleted: the row takes no second tap meanwhile. */
  readonly menghapus: boolean;
  readonly kabar: Kabar | null;
}

export interface LingkunganPrivasi {
  muatSetelan(): Promise<SetelanPrivasi | null>;
  aturSetelan(kunci: KunciPrivasi, nilai: boolean): Promise<void>;
  /** The phone's own read-receipt flag, which hides others' read marks here. */
  aturDibacaHp(sembunyi: boolean): Promise<void>;
  kunciBisa(): Promise<boolean>;
  kunciNyala(): boolean;
  /** Asks for the fingerprint or the screen lock; true when it passed. */
  verifikasiKunci(): Promise<boolean>;
  aturKunci(nyala: boolean): Promise<void>;
  /** The deletion dialog: the typed password on yes (maybe empty), none otherwise. */
  tanyaHapus(): Promise<string | null>;
  hapusAkun(sandi: string): Promise<void>;
  hentiAliran(): void;
  keMasuk(): void;
}

/** The privacy page: account switches kept by the service, the app lock, and deleting the account. */
export class PrivasiState extends StateLayar<FotoPrivasi> {
  readonly #l: LingkunganPrivasi;

  constructor(l: LingkunganPrivasi) {
    super({
      setelan: PRIVASI_AWAL,
      kunciBisa: null,
      kunciNyala: l.kunciNyala(),
      menghapus: false,
      kabar: null,
    });
    this.#l = l;
  }

  override pasang(): void {
    super.pasang();
    void this.#cekKunci();
    void this.#muat();
  }

  /** The switch moves at once; a refused change puts only this switch back, without a message. */
  async ubahSetelan(kunci: KunciPrivasi, nilai: boolean): Promise<void> {
    this.#pasangSetelan(kunci, nilai);
    if (kunci === 'sembunyi_dibaca') {
      // The phone follows at once and is not set back on failure: the next opening aligns it.
      void this.#l.aturDibacaHp(nilai).catch(() => undefined);
    }
    try {
      await this.#l.aturSetelan(kunci, nilai);
    } catch {
      if (this.mounted) {
        this.#pasangSetelan(kunci, !nilai);
      }
    }
  }

  /** Turning the lock on or off needs the owner's fingerprint or screen lock first. */
  async aturKunci(nyala: boolean): Promise<void> {
    if (this.foto.kunciBisa !== true) {
      return;
    }
    if (!(await this.#l.verifikasiKunci())) {
      return;
    }
    await this.#l.aturKunci(nyala);
    if (this.mounted) {
      this.ubah({ kunciNyala: this.#l.kunciNyala() });
    }
  }

  /** Deletes the account after the dialog's yes; a refusal keeps everything and says why. */
  async hapusAkun(): Promise<void> {
    if (this.foto.menghapus) {
      return;
    }
    this.ubah({ menghapus: true });
    try {
      const sandi = await this.#l.tanyaHapus();
      if (sandi === null || !this.mounted) {
        return;
      }
      const ok = await this.jalankan(() => this.#l.hapusAkun(sandi), {
        saatGalat: (t) => this.ubah({ kabar: kabarBaru(this.foto.kabar, t) }),
      });
      if (!ok) {
        return;
      }
      this.#l.hentiAliran();
      if (this.mounted) {
        this.#l.keMasuk();
      }
    } finally {
      if (this.mounted) {
        this.ubah({ menghapus: false });
      }
    }
  }

  #pasangSetelan(kunci: KunciPrivasi, nilai: boolean): void {
    this.ubah({ setelan: { ...this.foto.setelan, [kunci]: nilai } });
  }

  async #cekKunci(): Promise<void> {
    const kunciBisa = await this.#l.kunciBisa();
    if (this.mounted) {
      this.ubah({ kunciBisa });
    }
  }

  async #muat(): Promise<void> {
    let s: SetelanPrivasi | null;
    try {
      s = await this.#l.muatSetelan();
    } catch {
      return;
    }
    if (s === null || !this.mounted) {
      return;
    }
    this.ubah({ setelan: s });
    void this.#l.aturDibacaHp(s.sembunyi_dibaca).catch(() => undefined);
  }
}
