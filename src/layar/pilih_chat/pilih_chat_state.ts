import { ambilPercakapan } from '../../inti/daftar_percakapan';
import type { Percakapan } from '../../inti/model';
import { Bahasa } from '../../inti/teks/bahasa';
import { StateLayar } from '../dasar/state_layar';
import { type Kabar, kabarBaru } from '../kabar';

/** At most this many conversations get one forward or one share. */
export const MAKS_PILIH = 5;

export interface FotoPilihChat {
  /** The loaded rows in the service's order; none while loading. */
  readonly daftar: readonly Percakapan[] | null;
  /** The chosen rows in the order chosen. */
  readonly pilihan: readonly Percakapan[];
  /** The search text, trimmed and lower-cased. */
  readonly kata: string;
  readonly kabar: Kabar | null;
}

/** The chat picker: every conversation, a search over the names, and a choice of up to five. */
export class PilihChatState extends StateLayar<FotoPilihChat> {
  readonly #ambil: () => Promise<readonly Percakapan[]>;
  #sudahMuat = false;

  constructor(ambil: () => Promise<readonly Percakapan[]> = ambilPercakapan) {
    super({ daftar: null, pilihan: [], kata: '', kabar: null });
    this.#ambil = ambil;
  }

  override pasang(): void {
    super.pasang();
    if (!this.#sudahMuat) {
      this.#sudahMuat = true;
      void this.muat();
    }
  }

  /** A failed load shows an empty list: the picker has nothing else to say about it. */
  async muat(): Promise<void> {
    let daftar: readonly Percakapan[];
    try {
      daftar = await this.#ambil();
    } catch {
      daftar = [];
    }
    if (this.mounted) {
      this.ubah({ daftar });
    }
  }

  ketik(teks: string): void {
    this.ubah({ kata: teks.trim().toLowerCase() });
  }

  /** The rows the search text lets through; chosen rows it hides stay chosen. */
  get tampil(): readonly Percakapan[] {
    const { daftar, kata } = this.foto;
    if (daftar === null) {
      return [];
    }
    return kata === '' ? daftar : daftar.filter((p) => p.nama.toLowerCase().includes(kata));
  }

  terpilih(p: Percakapan): boolean {
    return this.foto.pilihan.includes(p);
  }

  /** Ticks or unticks a row; a sixth tick is refused with a word why. */
  alih(p: Percakapan): void {
    const { pilihan } = this.foto;
    if (pilihan.includes(p)) {
      this.ubah({ pilihan: pilihan.filter((x) => x !== p) });
      return;
    }
    if (pilihan.length >= MAKS_PILIH) {
      this.ubah({ kabar: kabarBaru(this.foto.kabar, Bahasa.t('teruskan_maks')) });
      return;
    }
    this.ubah({ pilihan: [...pilihan, p] });
  }
}
