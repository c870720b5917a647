import type { Orang } from '../inti/kontak';

export interface FotoPilihTeman {
  /** The friends offered; none while loading. */
  readonly daftar: readonly Orang[] | null;
  /** The chosen people in the order chosen. */
  readonly dipilih: readonly Orang[];
  /** The search text, trimmed and in lower case. */
  readonly kueri: string;
}

/** The saved friends, as the service orders them. */
export type MuatTeman = () => Promise<readonly Orang[]>;

/**
 * The friend picker: the friends it may offer, a local filter on the shown name and the ordered
 * choice. Plain state, so tests drive it without a browser.
 */
export class PilihTemanState {
  mounted = false;
  #foto: FotoPilihTeman = { daftar: null, dipilih: [], kueri: '' };
  readonly #dengar = new Set<() => void>();
  readonly #kecuali: ReadonlySet<number>;
  readonly #muat: MuatTeman;
  #mulai = false;

  constructor(muat: MuatTeman, kecuali: ReadonlySet<number> = new Set()) {
    this.#muat = muat;
    this.#kecuali = kecuali;
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.#dengar.add(fn);
    return () => {
      this.#dengar.delete(fn);
    };
  };

  readonly getSnapshot = (): FotoPilihTeman => this.#foto;

  get foto(): FotoPilihTeman {
    return this.#foto;
  }

  #ubah(p: Partial<FotoPilihTeman>): void {
    this.#foto = { ...this.#foto, ...p };
    for (const fn of this.#dengar) {
      fn();
    }
  }

  /** The list loads once, when the page is first shown; a failed load offers nobody. */
  pasang(): void {
    this.mounted = true;
    if (this.#mulai) {
      return;
    }
    this.#mulai = true;
    void this.#muat().then(
      (semua) => {
        if (this.mounted) {
          this.#ubah({ daftar: semua.filter((o) => !this.#kecuali.has(o.id)) });
        }
      },
      () => {
        if (this.mounted) {
          this.#ubah({ daftar: [] });
        }
      },
    );
  }

  lepas(): void {
    this.mounted = false;
  }

  cari(teks: string): void {
    this.#ubah({ kueri: teks.trim().toLowerCase() });
  }

  /** The rows the filter lets through, in the service's order. */
  get tampil(): readonly Orang[] {
    const { daftar, kueri } = this.#foto;
    if (daftar === null) {
      return [];
    }
    return kueri === '' ? daftar : daftar.filter((o) => o.namaTampil.toLowerCase().includes(kueri));
  }

  terpilih(id: number): boolean {
    return this.#foto.dipilih.some((o) => o.id === id);
  }

  /** Ticks or unticks a person; ticking again after unticking puts them last. */
  alih(o: Orang): void {
    const { dipilih } = this.#foto;
    this.#ubah({
      dipilih: this.terpilih(o.id) ? dipilih.filter((x) => x.id !== o.id) : [...dipilih, o],
    });
  }
}
