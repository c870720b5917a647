import { Blokir } from '../../inti/blokir';
import type { PetaJson } from '../../inti/json_longgar';
import { StateLayar } from '../dasar/state_layar';

export interface FotoDiblokir {
  /** The blocked entries; none until the first load ends. */
  readonly daftar: readonly PetaJson[] | null;
}

export interface LingkunganDiblokir {
  daftar(): Promise<PetaJson[]>;
  buka(id: number): Promise<void>;
}

const bawaan: LingkunganDiblokir = {
  daftar: () => Blokir.daftar(),
  buka: (id) => Blokir.buka(id),
};

/** The blocked people: the list, and one-tap unblocking followed by a reload. */
export class DiblokirState extends StateLayar<FotoDiblokir> {
  readonly #l: LingkunganDiblokir;
  #sudahMulai = false;

  constructor(l: Partial<LingkunganDiblokir> = {}) {
    super({ daftar: null });
    this.#l = { ...bawaan, ...l };
  }

  override pasang(): void {
    super.pasang();
    if (!this.#sudahMulai) {
      this.#sudahMulai = true;
      void this.muat();
    }
  }

  /** A list that cannot be read shows as empty: nothing is reported. */
  async muat(): Promise<void> {
    let daftar: PetaJson[];
    try {
      daftar = await this.#l.daftar();
    } catch {
      daftar = [];
    }
    if (this.mounted) {
      this.ubah({ daftar });
    }
  }

  /** No question and no progress: the old list stays until the reload replaces it. */
  async buka(entri: PetaJson): Promise<void> {
    try {
      await this.#l.buka(Blokir.idDari(entri));
    } catch {
      // A refused unblock shows itself: the reload lists the entry again.
    }
    void this.muat();
  }
}
