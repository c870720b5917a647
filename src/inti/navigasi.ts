/**
 * The app's one navigation stack: pages, full-screen dialog pages, bottom sheets and dialogs,
 * each awaiting its result. It holds opaque page contents so that it can be reached from core
 * services (notification taps, incoming calls) without knowing how pages are drawn.
 */
/** A menu is a route too, so back closes the top sheet or menu before the page under it. */
export type JenisRute = 'halaman' | 'dialog_penuh' | 'lembar' | 'dialog' | 'menu';
export type Transisi = 'geser' | 'pudar' | 'tanpa';

export interface Rute<H> {
  readonly id: number;
  readonly jenis: JenisRute;
  readonly isi: H;
  readonly transisi: Transisi;
  /** Back (gesture, button, Escape) is ignored while this answers true. */
  readonly tahanKembali: () => boolean;
  /** A tap outside a sheet or dialog closes it. */
  readonly bisaDitutupLuar: boolean;
}

export interface OpsiRute {
  jenis?: JenisRute;
  transisi?: Transisi;
  tahanKembali?: () => boolean;
  bisaDitutupLuar?: boolean;
}

export interface FotoNavigasi<H> {
  readonly rute: ReadonlyArray<Rute<H>>;
  /** Routes replaced by `gantiSemua`, still drawn under the new one while it fades in. */
  readonly keluar: ReadonlyArray<Rute<H>>;
}

export const DURASI_PUDAR_MS = 650;

const tidakDitahan = (): boolean => false;

export class Navigasi<H> {
  #foto: FotoNavigasi<H> = { rute: [], keluar: [] };
  #nomor = 0;
  readonly #selesai = new Map<number, (hasil: unknown) => void>();
  readonly #dengar = new Set<() => void>();
  #pewaktuKeluar: ReturnType<typeof setTimeout> | null = null;

  readonly subscribe = (fn: () => void): (() => void) => {
    this.#dengar.add(fn);
    return () => {
      this.#dengar.delete(fn);
    };
  };

  readonly getSnapshot = (): FotoNavigasi<H> => this.#foto;

  get teratas(): Rute<H> | undefined {
    return this.#foto.rute.at(-1);
  }

  #ubah(p: Partial<FotoNavigasi<H>>): void {
    this.#foto = { ...this.#foto, ...p };
    for (const fn of this.#dengar) {
      fn();
    }
  }

  #buat(isi: H, opsi: OpsiRute): Rute<H> {
    const jenis = opsi.jenis ?? 'halaman';
    return {
      id: ++this.#nomor,
      jenis,
      isi,
      transisi: opsi.transisi ?? (jenis === 'halaman' || jenis === 'dialog_penuh' ? 'geser' : 'tanpa'),
      tahanKembali: opsi.tahanKembali ?? tidakDitahan,
      bisaDitutupLuar: opsi.bisaDitutupLuar ?? (jenis === 'lembar' || jenis === 'dialog' || jenis === 'menu'),
    };
  }

  /** Pushes a route; the promise completes with its result when it is closed (none when dismissed). */
  dorong<T = unknown>(isi: H, opsi: OpsiRute = {}): Promise<T | undefined> {
    const r = this.#buat(isi, opsi);
    const janji = new Promise<T | undefined>((lunas) => {
      this.#selesai.set(r.id, (hasil) => lunas(hasil as T | undefined));
    });
    this.#ubah({ rute: [...this.#foto.rute, r] });
    return janji;
  }

  /** Closes the route of that id (wherever it is in the stack) with a result. */
  hapus(id: number, hasil?: unknown): boolean {
    const ada = this.#foto.rute.some((r) => r.id === id);
    if (!ada) {
      return false;
    }
    this.#ubah({ rute: this.#foto.rute.filter((r) => r.id !== id) });
    this.#akhiri(id, hasil);
    return true;
  }

  #akhiri(id: number, hasil: unknown): void {
    const fn = this.#selesai.get(id);
    this.#selesai.delete(id);
    fn?.(hasil);
  }

  /**
   * Replaces the whole stack by one page that fades in; earlier pages complete with none.
   * The app's first page comes without the fade ('tanpa').
   */
  gantiSemua(isi: H, transisi: Transisi = 'pudar'): void {
    const lama = this.#foto.rute;
    const baru = this.#buat(isi, { transisi });
    this.#ubah({ rute: [baru], keluar: [...this.#foto.keluar, ...lama] });
    for (const r of lama) {
      this.#akhiri(r.id, undefined);
    }
    if (this.#pewaktuKeluar !== null) {
      clearTimeout(this.#pewaktuKeluar);
    }
    this.#pewaktuKeluar = setTimeout(() => {
      this.#pewaktuKeluar = null;
      this.#ubah({ keluar: [] });
    }, DURASI_PUDAR_MS);
  }

  /** Whether a back press stays inside the app (so the page history needs a guard entry). */
  perluPenjaga(): boolean {
    const atas = this.teratas;
    return this.#foto.rute.length > 1 || atas?.tahanKembali() === true;
  }

  /** A system back press: closes the top route unless it holds back. "keluar": leave the app. */
  kembali(): 'ditangani' | 'keluar' {
    const atas = this.teratas;
    if (!atas) {
      return 'keluar';
    }
    if (atas.tahanKembali()) {
      return 'ditangani';
    }
    if (this.#foto.rute.length > 1) {
      this.hapus(atas.id);
      return 'ditangani';
    }
    return 'keluar';
  }

  /** Test only. */
  _resetUntukTes(): void {
    for (const id of [...this.#selesai.keys()]) {
      this.#akhiri(id, undefined);
    }
    if (this.#pewaktuKeluar !== null) {
      clearTimeout(this.#pewaktuKeluar);
      this.#pewaktuKeluar = null;
    }
    this.#foto = { rute: [], keluar: [] };
  }
}
