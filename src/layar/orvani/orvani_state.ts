import type { PetaJson } from '../../inti/json_longgar';
import { Orvani } from '../../inti/orvani';
import { StateLayar } from '../dasar/state_layar';
import { bacaRingkas, type Ringkas } from './orvani_baca';

export interface FotoOrvani {
  /** The last summary loaded; kept through later loads and failures. None before the first. */
  readonly ringkas: Ringkas | null;
  /** The last load failed. */
  readonly gagal: boolean;
  /** A load is running. */
  readonly memuat: boolean;
}

export interface LingkunganOrvani {
  ringkas(): Promise<PetaJson>;
  buka(tautan: string): void;
}

/** Which one of its views the screen shows, in this precedence. */
export type TampilanOrvani = 'gagal' | 'muat' | 'tanpa_akun' | 'isi';

/** The Orvani screen: loads the summary, opens its links on the web. */
export class OrvaniState extends StateLayar<FotoOrvani> {
  readonly #l: LingkunganOrvani;
  /** Only the newest load's answer counts: an older one finishing late is dropped. */
  #nomor = 0;

  constructor(l: LingkunganOrvani = { ringkas: () => Orvani.ringkas(), buka: (t) => Orvani.buka(t) }) {
    super({ ringkas: null, gagal: false, memuat: false });
    this.#l = l;
  }

  get tampilan(): TampilanOrvani {
    const { ringkas, gagal } = this.foto;
    if (gagal) {
      return 'gagal';
    }
    if (ringkas === null) {
      return 'muat';
    }
    return ringkas.ada ? 'isi' : 'tanpa_akun';
  }

  async muat(): Promise<void> {
    const nomor = ++this.#nomor;
    this.ubah({ gagal: false, memuat: true });
    try {
      const ringkas = bacaRingkas(await this.#l.ringkas());
      if (this.mounted && nomor === this.#nomor) {
        this.ubah({ ringkas, memuat: false });
      }
    } catch {
      if (this.mounted && nomor === this.#nomor) {
        this.ubah({ gagal: true, memuat: false });
      }
    }
  }

  buka(tautan: string): void {
    this.#l.buka(tautan);
  }
}
