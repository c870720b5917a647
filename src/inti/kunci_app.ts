/*
 * Keeps the app-lock switch through `Sesi` as '1' or '0', mirrored in `aktif`, and asks the device
 * to verify its user. `aktif` starts false, so it reflects the stored choice only once `muat` has
 * run.
 */
import { type AutentikasiPerangkat, AutentikasiWebAuthn } from '../platform/autentikasi_perangkat';
import { dariBase64, keBase64 } from './basis64';
import { Sesi } from './sesi';

const KUNCI_KRED = 'kunci_app_kred';

/** The app-lock setting and the device authentication prompt. */
export class KunciApp {
  static aktif = false;
  static sedangVerifikasi = false;
  static #la: AutentikasiPerangkat | null = null;

  static get _la(): AutentikasiPerangkat {
    KunciApp.#la ??= new AutentikasiWebAuthn();
    return KunciApp.#la;
  }

  static async muat(): Promise<boolean> {
    KunciApp.aktif = (await Sesi.baca('kunci_app')) === '1';
    return KunciApp.aktif;
  }

  static async atur(nyala: boolean): Promise<void> {
    KunciApp.aktif = nyala;
    await Sesi.tulis('kunci_app', nyala ? '1' : '0');
  }

  static async bisa(): Promise<boolean> {
    try {
      return await KunciApp._la.tersedia();
    } catch {
      return false;
    }
  }

  static async verifikasi(alasan: string): Promise<boolean> {
    KunciApp.sedangVerifikasi = true;
    try {
      const id = await Sesi.baca(KUNCI_KRED);
      // The id is stored only after `buat` resolves, so a failed creation leaves nothing behind
      // and the next call tries to create one again.
      if (id === null) {
        // The first verification makes this device's credential; making it verifies the user.
        await Sesi.tulis(KUNCI_KRED, keBase64(await KunciApp._la.buat(alasan)));
        return true;
      }
      // Awaited here so that a rejected check reaches the catch and reads as false, and
      // `sedangVerifikasi` stays true until the check ends.
      return await KunciApp._la.periksa(dariBase64(id), alasan);
    } catch {
      return false;
    } finally {
      KunciApp.sedangVerifikasi = false;
    }
  }

  /** Test only. */
  static _resetUntukTes(la: AutentikasiPerangkat | null = null): void {
    KunciApp.aktif = false;
    KunciApp.sedangVerifikasi = false;
    KunciApp.#la = la;
  }
}
