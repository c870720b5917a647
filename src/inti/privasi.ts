/*
 * Keeps one flag in memory for synchronous reads and mirrors it in the session store as "1" or
 * "0"; until `muat` runs, it reads false.
 */
import { Sesi } from './sesi';

/** Whether own messages show their read state. */
export class Privasi {
  static sembunyiDibaca = false;

  static async muat(): Promise<boolean> {
    Privasi.sembunyiDibaca = (await Sesi.baca('sembunyi_dibaca')) === '1';
    return Privasi.sembunyiDibaca;
  }

  static async atur(nyala: boolean): Promise<void> {
    Privasi.sembunyiDibaca = nyala;
    await Sesi.tulis('sembunyi_dibaca', nyala ? '1' : '0');
  }

  /** Test only. */
  static _resetUntukTes(): void {
    Privasi.sembunyiDibaca = false;
  }
}
