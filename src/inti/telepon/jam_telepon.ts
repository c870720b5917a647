type Jam = ReturnType<typeof setTimeout>;

/** A call answered but never connected within this time is given up. */
export const BATAS_SAMBUNG_MS = 30_000;
const DETIK_MS = 1000;
const UKUR_MS = 700;

/** The call's clocks: the connect limit, the duration since the first connection, the quality pass. */
export class JamTelepon {
  #mulai: number | null = null;
  #durasi = 0;
  #jamSambung: Jam | null = null;
  #jamDurasi: Jam | null = null;
  #jamUkur: Jam | null = null;

  /** Milliseconds since the first connection. */
  get durasi(): number {
    return this.#durasi;
  }

  /** When the call first connected; a reconnection keeps it. */
  get mulaiTersambung(): number | null {
    return this.#mulai;
  }

  /** The duration and quality clocks run. */
  get berjalan(): boolean {
    return this.#jamDurasi !== null;
  }

  /**
   * Arms the connect limit the first time the call is connecting: without it a lost first offer or
   * answer would leave both sides connecting for ever. `habis` runs if it never connected.
   */
  batasSambung(habis: () => void): void {
    if (this.#mulai !== null || this.#jamSambung !== null) {
      return;
    }
    this.#jamSambung = setTimeout(() => {
      if (this.#mulai === null) {
        habis();
      }
    }, BATAS_SAMBUNG_MS);
  }

  /** The call connected: the limit goes, the duration ticks every second, the quality pass runs. */
  tersambung(detik: () => void, ukur: () => void): void {
    this.#mulai ??= Date.now();
    const mulai = this.#mulai;
    if (this.#jamSambung !== null) {
      clearTimeout(this.#jamSambung);
      this.#jamSambung = null;
    }
    this.#jamDurasi ??= setInterval(() => {
      this.#durasi = Date.now() - mulai;
      detik();
    }, DETIK_MS);
    this.#jamUkur ??= setInterval(ukur, UKUR_MS);
  }

  henti(): void {
    for (const jam of [this.#jamSambung, this.#jamDurasi, this.#jamUkur]) {
      if (jam !== null) {
        clearTimeout(jam);
      }
    }
    this.#jamSambung = this.#jamDurasi = this.#jamUkur = null;
  }
}
