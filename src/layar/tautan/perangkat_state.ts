import type { BarisPerangkat } from '../../inti/tautan';
import { StateLayar } from '../dasar/state_layar';

export interface FotoPerangkat {
  /** The signed-in devices; none until the first load has ended. */
  readonly daftar: readonly BarisPerangkat[] | null;
  /** A pull-down reload is running. */
  readonly memuat: boolean;
}

export interface LingkunganPerangkat {
  daftar(): Promise<BarisPerangkat[]>;
  /** The removal question; true only for an explicit yes. */
  tanyaKeluarkan(b: BarisPerangkat): Promise<boolean>;
  keluarkan(b: BarisPerangkat): Promise<void>;
  /** The scanned link code, or none when the scanner was closed. */
  pindai(): Promise<string | null>;
  /** The link code typed in, for a phone whose camera cannot read it; none when cancelled. */
  ketik(): Promise<string | null>;
  bukaTautan(teks: string, masihTampil: () => boolean): Promise<void>;
  /** Waits before the reload that shows a newly linked device. */
  tunda(ms: number): Promise<void>;
}

/** The new device signs in a moment after the approval: the list is read again this much later. */
export const TUNDA_MUAT_MS = 3000;

/** The linked-devices page: the list, removing a device, and linking a new one. */
export class PerangkatState extends StateLayar<FotoPerangkat> {
  readonly #l: LingkunganPerangkat;

  constructor(l: LingkunganPerangkat) {
    super({ daftar: null, memuat: false });
    this.#l = l;
  }

  override pasang(): void {
    super.pasang();
    void this.muat();
  }

  /** The old rows stay while a reload runs; a failed load shows none and says nothing. */
  async muat(): Promise<void> {
    this.ubah({ memuat: true });
    let daftar: BarisPerangkat[];
    try {
      daftar = await this.#l.daftar();
    } catch {
      daftar = [];
    }
    if (this.mounted) {
      this.ubah({ daftar, memuat: false });
    }
  }

  /** A failed removal is not told: the reload shows whether the device is still there. */
  async keluarkan(b: BarisPerangkat): Promise<void> {
    if (!(await this.#l.tanyaKeluarkan(b))) {
      return;
    }
    try {
      await this.#l.keluarkan(b);
    } catch {
      // The list below tells.
    }
    if (this.mounted) {
      await this.muat();
    }
  }

  tautkan(): Promise<void> {
    return this.#tautkanDari(() => this.#l.pindai());
  }

  ketikKode(): Promise<void> {
    return this.#tautkanDari(() => this.#l.ketik());
  }

  async #tautkanDari(baca: () => Promise<string | null>): Promise<void> {
    const teks = await baca();
    if (teks === null || !this.mounted) {
      return;
    }
    await this.#l.bukaTautan(teks, () => this.mounted);
    await this.#l.tunda(TUNDA_MUAT_MS);
    if (this.mounted) {
      await this.muat();
    }
  }
}
