/** Counts events per key in a sliding window; kept in memory, so a restart forgets. */
export class Pembatas {
  readonly #peristiwa = new Map<string, number[]>();
  readonly batas: number;
  readonly jendelaMs: number;
  readonly jam: () => number;

  constructor(batas: number, jendelaMs: number, jam: () => number) {
    this.batas = batas;
    this.jendelaMs = jendelaMs;
    this.jam = jam;
  }

  #dalamJendela(kunci: string): number[] {
    const batasBawah = this.jam() - this.jendelaMs;
    const sisa = (this.#peristiwa.get(kunci) ?? []).filter((t) => t > batasBawah);
    if (sisa.length === 0) {
      this.#peristiwa.delete(kunci);
    } else {
      this.#peristiwa.set(kunci, sisa);
    }
    return sisa;
  }

  /** Milliseconds until the key may act again; 0 when it may now. */
  tunggu(kunci: string): number {
    const ada = this.#dalamJendela(kunci);
    const tertua = ada[ada.length - this.batas];
    return ada.length < this.batas || tertua === undefined ? 0 : tertua + this.jendelaMs - this.jam();
  }

  catat(kunci: string): void {
    this.#peristiwa.set(kunci, [...this.#dalamJendela(kunci), this.jam()]);
  }

  lupakan(kunci: string): void {
    this.#peristiwa.delete(kunci);
  }
}
