import { bahasaPerangkat } from '../../platform/lingkungan';
import { Sesi } from '../sesi';
import { NilaiDengar } from '../siaran';
import { TEKS } from './teks';

/** Every text the app shows goes through `Bahasa.t`; the current language is a listenable value. */
export class Bahasa {
  static readonly kode = new NilaiDengar<string>('id');
  static #perangkat: () => string = bahasaPerangkat;

  static t = (kunci: string, arg = ''): string => {
    const entri = TEKS[kunci];
    if (!entri) {
      return kunci;
    }
    const teks = (entri as Readonly<Record<string, string>>)[Bahasa.kode.nilai] ?? entri.id ?? kunci;
    return teks.split('{}').join(arg);
  };

  static async muat(): Promise<void> {
    const tersimpan = await Sesi.baca('bahasa');
    const dikenal = Object.keys(TEKS.masuk ?? {});
    if (tersimpan !== null && dikenal.includes(tersimpan)) {
      Bahasa.kode.nilai = tersimpan;
      return;
    }
    const p = Bahasa.#perangkat();
    Bahasa.kode.nilai = p === 'en' || p === 'zh' ? p : 'id';
  }

  static async ganti(kode: string): Promise<void> {
    Bahasa.kode.nilai = kode;
    await Sesi.tulis('bahasa', kode);
  }

  /** Test only. */
  static _resetUntukTes(perangkat: () => string = bahasaPerangkat): void {
    Bahasa.kode.nilai = 'id';
    Bahasa.#perangkat = perangkat;
  }
}
