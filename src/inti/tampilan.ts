import { Sesi } from './sesi';
import { NilaiDengar } from './siaran';

const SKALA_SAH = [0.9, 1.0, 1.15, 1.3];

/** Shortest decimal text that reads back as the same number, always with a fractional part. */
export function teksSkala(n: number): string {
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** The display scale of the app's texts. */
export class Tampilan {
  static readonly skala = new NilaiDengar<number>(1.0);

  static async muat(): Promise<void> {
    const teks = (await Sesi.baca('skala_huruf')) ?? '';
    const n = teks.trim() === '' ? Number.NaN : Number(teks);
    if (SKALA_SAH.includes(n)) {
      Tampilan.skala.nilai = n;
    }
  }

  static async ganti(skala: number): Promise<void> {
    Tampilan.skala.nilai = skala;
    await Sesi.tulis('skala_huruf', teksSkala(skala));
  }

  /** The effective text factor: the system's text scaling times ours, kept readable. */
  static faktor(skalaSistem: number, skala = Tampilan.skala.nilai): number {
    return Math.min(1.8, Math.max(0.8, skalaSistem * skala));
  }

  /** Test only. */
  static _resetUntukTes(): void {
    Tampilan.skala.nilai = 1.0;
  }
}
