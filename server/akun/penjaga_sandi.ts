import { galatTunggu } from '../galat';
import { cocokHash } from '../kdf';
import { Pembatas } from '../pembatas';
import type { Pengguna } from './pengguna';

export const SALAH_SANDI_MAKS = 10;
export const JENDELA_SALAH_SANDI_MS = 10 * 60_000;

/** Password checks with a per-account limit on wrong tries (429 once it is reached). */
export class PenjagaSandi {
  readonly #salah: Pembatas;

  constructor(jam: () => number) {
    this.#salah = new Pembatas(SALAH_SANDI_MAKS, JENDELA_SALAH_SANDI_MS, jam);
  }

  async cocok(p: Pengguna, sandi: string): Promise<boolean> {
    const kunci = String(p.id);
    const tunggu = this.#salah.tunggu(kunci);
    if (tunggu > 0) {
      throw galatTunggu('sandi_terlalu_sering', tunggu, 'menit');
    }
    // Counted before the slow check so that parallel guesses meet the limit too; a success clears it.
    this.#salah.catat(kunci);
    const benar = p.sandi_hash !== null && (await cocokHash(sandi, p.sandi_hash));
    if (benar) {
      this.#salah.lupakan(kunci);
    }
    return benar;
  }

  /** After a reset by e-mail code or a deletion: the old count no longer means anything. */
  lupakan(p: Pengguna): void {
    this.#salah.lupakan(String(p.id));
  }
}
