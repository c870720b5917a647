import { bahasaPerangkat } from '../../platform/lingkungan';
import { Sesi } from '../sesi';
import { NilaiDengar } from '../siaran';
import { type EntriTeks, TEKS } from './teks';
import { TEKS_APP } from './teks_app';

/** A key of the text table; a mistyped one does not compile. */
export type KunciTeks = keyof typeof TEKS | keyof typeof TEKS_APP;

const SEMUA: Readonly<Record<KunciTeks, EntriTeks>> = { ...TEKS, ...TEKS_APP };

/** Every text the app shows goes through `Bahasa.t`; the current language is a listenable value. */
export class Bahasa {
  static readonly kode = new NilaiDengar<string>('id');
  static #perangkat: () => string = bahasaPerangkat;

  static t = (kunci: KunciTeks, arg = ''): string => {
    const entri: Readonly<Record<string, string>> = SEMUA[kunci];
    const teks = entri[Bahasa.kode.nilai] ?? SEMUA[kunci].id;
    return teks.split('{}').join(arg);
  };

  static async muat(): Promise<void> {
    const tersimpan = await Sesi.baca('bahasa');
    const dikenal = Object.keys(TEKS.masuk);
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
