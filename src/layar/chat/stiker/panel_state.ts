import type { PetaJson } from '../../../inti/json_longgar';
import { type PaketStiker, Stiker } from '../../../inti/stiker/stiker';
import { StateLayar } from '../../dasar/state_layar';

/** The panel's snapshot. */
export interface FotoPanel {
  readonly paket: readonly PaketStiker[];
  /** The recent stickers as they were when the panel opened. */
  readonly baru: readonly string[];
  readonly milik: readonly string[];
  /** "baru", "saya", "p:" and a pack code, or "gif". */
  readonly tab: string;
  readonly memuat: boolean;
  readonly cari: string;
  /** The results of the last finished search; none before the first. */
  readonly gif: readonly PetaJson[] | null;
  readonly memuatGif: boolean;
  readonly galatGif: boolean;
}

const FOTO_AWAL: FotoPanel = {
  paket: [],
  baru: [],
  milik: [],
  tab: 'baru',
  memuat: true,
  cari: '',
  gif: null,
  memuatGif: false,
  galatGif: false,
};

/** What the panel reads: the sticker store, and a clock tests can drive. */
export interface LingkunganPanel {
  readonly paket: () => Promise<readonly PaketStiker[]>;
  readonly terakhir: () => Promise<readonly string[]>;
  readonly milikSaya: () => Promise<readonly string[]>;
  readonly gif: (q: string) => Promise<readonly PetaJson[]>;
  readonly setTimeout: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>;
  readonly clearTimeout: (t: ReturnType<typeof setTimeout>) => void;
}

export const lingkunganPanelBawaan: LingkunganPanel = {
  paket: () => Stiker.paket(),
  terakhir: () => Stiker.terakhir(),
  milikSaya: () => Stiker.milikSaya(),
  gif: (q) => Stiker.gif(q),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (t) => clearTimeout(t),
};

const TUNDA_CARI_MS = 600;

/** The sticker and GIF panel: loads once when shown, switches tabs, searches GIFs as typing pauses. */
export class StatePanelStiker extends StateLayar<FotoPanel> {
  readonly #l: LingkunganPanel;
  #dimulai = false;
  #tunda: ReturnType<typeof setTimeout> | null = null;

  constructor(l: LingkunganPanel = lingkunganPanelBawaan) {
    super(FOTO_AWAL);
    this.#l = l;
  }

  override pasang(): void {
    super.pasang();
    if (!this.#dimulai) {
      this.#dimulai = true;
      void this.awal();
    }
  }

  override lepas(): void {
    this.#batalTunda();
    super.lepas();
  }

  async awal(): Promise<void> {
    const [paket, baru, milik] = await Promise.all([
      this.#l.paket(),
      this.#l.terakhir(),
      this.#l.milikSaya(),
    ]);
    if (!this.mounted) {
      return;
    }
    const pertama = paket[0];
    const tab = baru.length > 0 ? 'baru' : pertama !== undefined ? `p:${pertama.kode}` : 'gif';
    this.ubah({ paket, baru: [...baru], milik, memuat: false, tab });
  }

  ganti(tab: string): void {
    this.ubah({ tab });
    if (tab === 'gif' && this.foto.gif === null && !this.foto.memuatGif) {
      void this.muatGif('');
    }
  }

  /** A change of the search field: the search runs once typing has paused for 600 ms. */
  ubahCari(teks: string): void {
    this.ubah({ cari: teks });
    this.#batalTunda();
    this.#tunda = this.#l.setTimeout(() => {
      this.#tunda = null;
      void this.muatGif(teks.trim());
    }, TUNDA_CARI_MS);
  }

  async muatGif(q: string): Promise<void> {
    this.ubah({ memuatGif: true, galatGif: false });
    try {
      const gif = await this.#l.gif(q);
      if (this.mounted) {
        this.ubah({ gif });
      }
    } catch {
      if (this.mounted) {
        this.ubah({ galatGif: true });
      }
    }
    if (this.mounted) {
      this.ubah({ memuatGif: false });
    }
  }

  /** The stickers of the selected tab; none on the GIF tab. */
  stikerTab(): readonly string[] | null {
    const { tab, baru, milik, paket } = this.foto;
    if (tab === 'gif') {
      return null;
    }
    if (tab === 'baru') {
      return baru;
    }
    if (tab === 'saya') {
      return milik;
    }
    return paket.find((p) => `p:${p.kode}` === tab)?.isi ?? [];
  }

  #batalTunda(): void {
    if (this.#tunda !== null) {
      this.#l.clearTimeout(this.#tunda);
      this.#tunda = null;
    }
  }
}
