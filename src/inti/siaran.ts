import { Catatan } from './catatan';

/** A typed broadcast: subscribing returns the unsubscribe. */
export class Siaran<T> {
  #fns: ReadonlyArray<(v: T) => void> = [];

  dengar(fn: (v: T) => void): () => void {
    this.#fns = [...this.#fns, fn];
    return () => {
      this.#fns = this.#fns.filter((f) => f !== fn);
    };
  }

  kirim(v: T): void {
    // Iterating the array as it was lets a listener unsubscribe mid-emit; one throwing listener
    // cannot starve the others.
    for (const fn of this.#fns) {
      try {
        fn(v);
      } catch (e) {
        Catatan.galat('siaran', e);
      }
    }
  }

  get jumlahPendengar(): number {
    return this.#fns.length;
  }
}

/** A value that tells its listeners when it changes; shaped for `useSyncExternalStore`. */
export class NilaiDengar<T> {
  #nilai: T;
  readonly #siaran = new Siaran<T>();

  constructor(awal: T) {
    this.#nilai = awal;
  }

  get nilai(): T {
    return this.#nilai;
  }

  set nilai(v: T) {
    if (Object.is(v, this.#nilai)) {
      return;
    }
    this.#nilai = v;
    this.#siaran.kirim(v);
  }

  dengar(fn: (v: T) => void): () => void {
    return this.#siaran.dengar(fn);
  }

  readonly subscribe = (fn: () => void): (() => void) => this.#siaran.dengar(() => fn());
  readonly getSnapshot = (): T => this.#nilai;
}
