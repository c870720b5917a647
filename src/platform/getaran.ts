/**
 * Haptics over the Vibration API. Browsers without it (desktop, iOS) or without a prior user
 * gesture simply stay still; every failure is ignored, as haptics never matter for correctness.
 */
export type JenisGetaran = 'klik' | 'ringan' | 'sedang' | 'berat' | 'pola' | 'henti';

export interface RekamanGetaran {
  readonly jenis: JenisGetaran;
  readonly pola: readonly number[];
}

const DURASI_MS: Readonly<Record<'klik' | 'ringan' | 'sedang' | 'berat', number>> = {
  klik: 6,
  ringan: 12,
  sedang: 22,
  berat: 40,
};

/**
 * The app writes patterns as pause, vibration, pause, … starting with a pause; the Vibration API
 * starts with a vibration. Without this the pulses and the gaps would swap.
 */
export function polaPeramban(pola: readonly number[]): number[] {
  const ms = pola.map((n) => (Number.isFinite(n) ? Math.max(0, Math.round(n)) : 0));
  const [jeda, ...sisa] = ms;
  if (jeda === undefined) {
    return [];
  }
  return jeda === 0 ? sisa : [0, jeda, ...sisa];
}

export class Getaran {
  static #rekaman: RekamanGetaran[] | null = null;

  /** Whether the browser offers vibration at all. */
  static ada(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  static klik(): void {
    Getaran.#getar('klik', [DURASI_MS.klik]);
  }

  static ringan(): void {
    Getaran.#getar('ringan', [DURASI_MS.ringan]);
  }

  static sedang(): void {
    Getaran.#getar('sedang', [DURASI_MS.sedang]);
  }

  static berat(): void {
    Getaran.#getar('berat', [DURASI_MS.berat]);
  }

  /** `ms`: pause, vibration, pause, … beginning with a pause. */
  static pola(ms: readonly number[]): void {
    Getaran.#getar('pola', polaPeramban(ms));
  }

  static henti(): void {
    Getaran.#getar('henti', [0]);
  }

  static #getar(jenis: JenisGetaran, pola: number[]): void {
    if (Getaran.#rekaman) {
      Getaran.#rekaman.push({ jenis, pola });
      return;
    }
    try {
      if (Getaran.ada()) {
        navigator.vibrate(pola);
      }
    } catch {
      // A refused or unsupported vibration changes nothing for the user.
    }
  }

  /** Test only: records every request instead of vibrating; returns the live record. */
  static _rekamUntukTes(): readonly RekamanGetaran[] {
    Getaran.#rekaman = [];
    return Getaran.#rekaman;
  }

  /** Test only. */
  static _resetUntukTes(): void {
    Getaran.#rekaman = null;
  }
}
