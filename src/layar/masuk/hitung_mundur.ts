/**
 * The 60-second wait before a new e-mail code may be requested. Seconds are read from a
 * deadline, not counted per tick, so a throttled background tab still ends on time.
 */
export const JEDA_KODE_DETIK = 60;

export class HitungMundur {
  #pewaktu: ReturnType<typeof setInterval> | null = null;
  #batas = 0;

  constructor(
    private readonly saatDetik: (sisa: number) => void,
    private readonly masihTampil: () => boolean,
    private readonly jam: () => number = Date.now,
  ) {}

  mulai(): void {
    this.henti();
    this.#batas = this.jam() + JEDA_KODE_DETIK * 1000;
    this.saatDetik(JEDA_KODE_DETIK);
    this.#pewaktu = setInterval(() => {
      if (!this.masihTampil()) {
        this.henti();
        return;
      }
      const sisa = Math.max(0, Math.ceil((this.#batas - this.jam()) / 1000));
      this.saatDetik(sisa);
      if (sisa <= 0) {
        this.henti();
      }
    }, 1000);
  }

  henti(): void {
    if (this.#pewaktu !== null) {
      clearInterval(this.#pewaktu);
      this.#pewaktu = null;
    }
  }
}
