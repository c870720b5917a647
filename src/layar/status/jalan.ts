/**
 * The progress of the item on screen, from 0 to 1 over its display time. It can be held and run
 * on from where it stood; reaching 1 calls `saatSelesai` once.
 */
export class JalanStatus {
  #durasi = 5000;
  #tersimpan = 0;
  #mulai: number | null = null;
  #waktu: ReturnType<typeof setTimeout> | null = null;
  readonly #saatSelesai: () => void;
  readonly #jam: () => number;

  constructor(saatSelesai: () => void, jam: () => number = Date.now) {
    this.#saatSelesai = saatSelesai;
    this.#jam = jam;
  }

  get berjalan(): boolean {
    return this.#mulai !== null;
  }

  get durasi(): number {
    return this.#durasi;
  }

  nilai(): number {
    if (this.#mulai === null) {
      return this.#tersimpan;
    }
    return Math.min(1, this.#tersimpan + (this.#jam() - this.#mulai) / this.#durasi);
  }

  /** Back to 0, stopped, with the next display time. */
  nol(durasiMs = this.#durasi): void {
    this.hentikan();
    this.#tersimpan = 0;
    this.#durasi = durasiMs;
  }

  hentikan(): void {
    if (this.#mulai !== null) {
      this.#tersimpan = this.nilai();
      this.#mulai = null;
    }
    if (this.#waktu !== null) {
      clearTimeout(this.#waktu);
      this.#waktu = null;
    }
  }

  /** Runs on from where it stands; a running or finished progress is left alone. */
  lanjut(): void {
    if (this.#mulai !== null || this.#tersimpan >= 1) {
      return;
    }
    this.#mulai = this.#jam();
    this.#waktu = setTimeout(
      () => {
        this.#waktu = null;
        this.#mulai = null;
        this.#tersimpan = 1;
        this.#saatSelesai();
      },
      (1 - this.#tersimpan) * this.#durasi,
    );
  }
}
