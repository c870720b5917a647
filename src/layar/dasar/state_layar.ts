import { GalatApi } from '../../inti/api';

/** The keys of a snapshot whose value is a flag. */
export type KunciBendera<F> = { [K in keyof F]-?: F[K] extends boolean ? K : never }[keyof F];

export interface OpsiJalankan<F> {
  /** The snapshot's busy flag: set while the work runs, cleared after it while the screen is shown. */
  sibuk?: KunciBendera<F>;
  /** Shows a failure's text; called only while the screen is shown. */
  saatGalat?: (teks: string) => void;
  /**
   * The text for a failure that is not the service's (those carry their own); none lets the
   * failure go on up, as a fault in the app rather than something to tell the user.
   */
  teksGalat?: (e: unknown) => string | null;
}

/**
 * The base of every screen's state class: an immutable snapshot replaced on each change, a change
 * signal for React, and the `mounted` flag every asynchronous step checks before touching state.
 */
export class StateLayar<F extends object> {
  mounted = false;
  #foto: Readonly<F>;
  readonly #dengar = new Set<() => void>();
  #ikatan: Array<() => void> = [];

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
    const ikatan = this.#ikatan;
    this.#ikatan = [];
    for (const fn of ikatan) {
      fn();
    }
  }

  /** Keeps subscriptions (given as their removals) until the screen goes away. */
  protected ikat(...lepas: Array<() => void>): void {
    this.#ikatan.push(...lepas);
  }

  /**
   * Runs one action of the screen with its busy flag and its error display. True when the work
   * ended without a failure; a failure is shown through `saatGalat` and gives false.
   */
  protected async jalankan(kerja: () => Promise<unknown>, o: OpsiJalankan<F> = {}): Promise<boolean> {
    const { sibuk } = o;
    if (sibuk !== undefined) {
      this.ubah({ [sibuk]: true } as Partial<F>);
    }
    try {
      await kerja();
      return true;
    } catch (e) {
      const teks = e instanceof GalatApi ? e.pesan : (o.teksGalat?.(e) ?? null);
      if (teks === null) {
        throw e;
      }
      if (this.mounted) {
        o.saatGalat?.(teks);
      }
      return false;
    } finally {
      if (sibuk !== undefined && this.mounted) {
        this.ubah({ [sibuk]: false } as Partial<F>);
      }
    }
  }
}
