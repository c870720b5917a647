/** Numbers a list's loads as they start, so an answer older than the one applied last is dropped. */
export class UrutanMuat {
  #mulai = 0;
  #terap = 0;

  mulai(): number {
    return ++this.#mulai;
  }

  /** Whether the answer of load `nomor` may be shown; if so, it becomes the one applied last. */
  terap(nomor: number): boolean {
    if (nomor < this.#terap) {
      return false;
    }
    this.#terap = nomor;
    return true;
  }
}
