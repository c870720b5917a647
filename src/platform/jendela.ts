/** The one store of the window size; components read it through `useLebarJendela`. */
export class Jendela {
  static readonly #dengar = new Set<() => void>();

  static readonly #saatUbah = (): void => {
    for (const fn of [...Jendela.#dengar]) {
      fn();
    }
  };

  static readonly subscribe = (fn: () => void): (() => void) => {
    if (Jendela.#dengar.size === 0) {
      window.addEventListener('resize', Jendela.#saatUbah);
    }
    Jendela.#dengar.add(fn);
    return () => {
      Jendela.#dengar.delete(fn);
      if (Jendela.#dengar.size === 0) {
        window.removeEventListener('resize', Jendela.#saatUbah);
      }
    };
  };

  /** Width in CSS pixels (0 outside a page). */
  static readonly lebar = (): number => (typeof window === 'undefined' ? 0 : window.innerWidth);

  /** Height in CSS pixels (0 outside a page). */
  static readonly tinggi = (): number => (typeof window === 'undefined' ? 0 : window.innerHeight);
}
