/** The scanner takes one code: the first detection with a text wins, later ones are ignored. */
export class PindaiState {
  #sudahTerbaca = false;

  get sudahTerbaca(): boolean {
    return this.#sudahTerbaca;
  }

  /** The text to close with, from the first code of one detection; none to keep scanning. */
  terima(kode: ReadonlyArray<string | null>): string | null {
    if (this.#sudahTerbaca) {
      return null;
    }
    const teks = kode[0] ?? null;
    if (teks === null) {
      return null;
    }
    this.#sudahTerbaca = true;
    return teks;
  }
}
