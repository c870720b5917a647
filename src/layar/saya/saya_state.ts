import { StateLayar } from '../dasar/state_layar';

export interface FotoSaya {
  /** Whether the permission onboarding has nothing left to set; none until checked. */
  readonly izinLengkap: boolean | null;
  /** Sign-out has been asked for; the button stays off from then on. */
  readonly keluar: boolean;
}

export interface LingkunganSaya {
  /** Whether everything the permission onboarding lists is in place. */
  izinLengkap(): Promise<boolean>;
  /** Opens the permission onboarding and completes when it closes. */
  bukaIzin(): Promise<unknown>;
  keluar(): Promise<void>;
}

/** The me tab: the onboarding row's state, checked when shown and after the onboarding; sign-out once. */
export class SayaState extends StateLayar<FotoSaya> {
  readonly #l: LingkunganSaya;

  constructor(l: LingkunganSaya) {
    super({ izinLengkap: null, keluar: false });
    this.#l = l;
  }

  override pasang(): void {
    super.pasang();
    void this.#cekIzin();
  }

  async bukaIzin(): Promise<void> {
    await this.#l.bukaIzin();
    await this.#cekIzin();
  }

  async keluar(): Promise<void> {
    if (this.foto.keluar) {
      return;
    }
    this.ubah({ keluar: true });
    await this.#l.keluar();
  }

  async #cekIzin(): Promise<void> {
    const izinLengkap = await this.#l.izinLengkap();
    if (this.mounted) {
      this.ubah({ izinLengkap });
    }
  }
}
