import { StateLayar } from '../dasar/state_layar';

export interface FotoSaya {
  /** Whether the permission onboarding has nothing left to set; none until checked. */
  readonly izinLengkap: boolean | null;
  /** Whether this phone holds a PIN backup of the account; none until checked. */
  readonly cadanganAktif: boolean | null;
  /** Sign-out has been asked for; the button stays off from then on. */
  readonly keluar: boolean;
}

export interface LingkunganSaya {
  /** Whether everything the permission onboarding lists is in place. */
  izinLengkap(): Promise<boolean>;
  /** Opens the permission onboarding and completes when it closes. */
  bukaIzin(): Promise<unknown>;
  cadanganAktif(): Promise<boolean>;
  /** Opens the PIN backup screen and completes when it closes. */
  bukaCadangan(): Promise<unknown>;
  /** Asked before signing out of a phone whose keys are in no backup: make one, sign out, or neither. */
  tanyaKeluarTanpaCadangan(): Promise<'cadangan' | 'keluar' | null>;
  /** Opens the own profile and completes when it closes. */
  bukaProfil(): Promise<unknown>;
  keluar(): Promise<void>;
}

/**
 * The me tab: the onboarding and backup rows' states, checked when shown and after their screens;
 * sign-out once.
 */
export class SayaState extends StateLayar<FotoSaya> {
  readonly #l: LingkunganSaya;
  #bertanya = false;

  constructor(l: LingkunganSaya) {
    super({ izinLengkap: null, cadanganAktif: null, keluar: false });
    this.#l = l;
  }

  override pasang(): void {
    super.pasang();
    void this.#cekIzin();
    void this.#cekCadangan();
  }

  /** The profile may have changed the card's name and photo: the tab redraws with both checks anew. */
  async bukaProfil(): Promise<void> {
    await this.#l.bukaProfil();
    await Promise.all([this.#cekIzin(), this.#cekCadangan()]);
  }

  async bukaCadangan(): Promise<void> {
    await this.#l.bukaCadangan();
    await this.#cekCadangan();
  }

  async bukaIzin(): Promise<void> {
    await this.#l.bukaIzin();
    await this.#cekIzin();
  }

  /**
   * Signing out puts this phone's keys away; without a backup the old messages could never be
   * opened again, so the user is told first and may make the backup instead.
   */
  async keluar(): Promise<void> {
    if (this.foto.keluar || this.#bertanya) {
      return;
    }
    this.#bertanya = true;
    try {
      if (!(await this.#l.cadanganAktif())) {
        const pilih = await this.#l.tanyaKeluarTanpaCadangan();
        if (pilih === 'cadangan') {
          await this.bukaCadangan();
          return;
        }
        if (pilih !== 'keluar') {
          return;
        }
      }
    } finally {
      this.#bertanya = false;
    }
    if (this.foto.keluar) {
      return;
    }
    this.ubah({ keluar: true });
    await this.#l.keluar();
  }

  async #cekCadangan(): Promise<void> {
    const cadanganAktif = await this.#l.cadanganAktif();
    if (this.mounted) {
      this.ubah({ cadanganAktif });
    }
  }

  async #cekIzin(): Promise<void> {
    const izinLengkap = await this.#l.izinLengkap();
    if (this.mounted) {
      this.ubah({ izinLengkap });
    }
  }
}
