/**
 * The base of every screen's state class: an immutable snapshot replaced on each change, a change
 * signal for React, and the `mounted` flag every asynchronous step checks before touching state.
 */
export class StateLayar<F extends object> {
  mounted = false;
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

  /** Called when the screen is shown (again, under StrictMode) and when it goes away. */
  pasang(): void {
    this.mounted = true;
  }

  lepas(): void {
    this.mounted = false;
  }
}
