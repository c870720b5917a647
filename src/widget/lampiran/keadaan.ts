import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The state of one attachment view: a read-only snapshot replaced on each change, and the `tampil`
 * flag that every asynchronous step checks before it touches the view.
 */
export class Keadaan<F extends object> {
  tampil = false;
  #foto: Readonly<F>;
  readonly #dengar = new Set<() => void>();

  constructor(awal: F) {
    this.#foto = awal;
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.#dengar.add(fn);
    return () => {
      this.#dengar.delete(fn);
    };
  };

  readonly getSnapshot = (): Readonly<F> => this.#foto;

  get foto(): Readonly<F> {
    return this.#foto;
  }

  protected ubah(p: Partial<F>): void {
    this.#foto = { ...this.#foto, ...p };
    for (const fn of this.#dengar) {
      fn();
    }
  }

  /** Called when the view is shown; `mulai` runs after it (again under StrictMode). */
  pasang(): void {
    this.tampil = true;
    this.mulai();
  }

  lepas(): void {
    this.tampil = false;
  }

  protected mulai(): void {}
}

/** Makes a view's state once, keeps its `tampil` flag true while shown, and reads its snapshot. */
export function useKeadaan<F extends object, S extends Keadaan<F>>(buat: () => S): [S, Readonly<F>] {
  const [s] = useState(buat);
  useEffect(() => {
    s.pasang();
    return () => s.lepas();
  }, [s]);
  return [s, useSyncExternalStore(s.subscribe, s.getSnapshot)];
}
