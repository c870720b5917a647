import { Catatan } from './catatan';

/**
 * Per-account state lives in many services. A web app signs out and in without a restart, so every
 * service that holds such state registers a cleaner here, run on sign-out and on account switch.
 */
export class ResetAkun {
  static readonly #pembersih = new Set<() => void>();

  static daftar(fn: () => void): () => void {
    ResetAkun.#pembersih.add(fn);
    return () => {
      ResetAkun.#pembersih.delete(fn);
    };
  }

  static jalankan(): void {
    for (const fn of ResetAkun.#pembersih) {
      try {
        fn();
      } catch (e) {
        Catatan.galat('reset_akun', e);
      }
    }
  }
}
