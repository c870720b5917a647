import { bahasaPerangkat } from '../../platform/lingkungan';
import { Sesi } from '../sesi';
import { NilaiDengar } from '../siaran';
import type { KunciTeks } from './tabel';
import type { EntriTeks, KodeBahasa } from './teks';

export type { KunciTeks };

type Tabel = Readonly<Record<KunciTeks, EntriTeks>>;

const DIKENAL: readonly KodeBahasa[] = ['id', 'en', 'zh'];

/**
 * The texts come in a file of their own, fetched while the page's splash shows: the start-up
 * waits for `muat` before it draws a screen, so no screen sees the table missing.
 */
async function ambilTabel(): Promise<Tabel> {
  return (await import('./tabel')).TABEL_TEKS;
}

/** Every text the app shows goes through `Bahasa.t`; the current language is a listenable value. */
export class Bahasa {
  static readonly kode = new NilaiDengar<string>('id');
  static #perangkat: () => string = bahasaPerangkat;
  static #tabel: Tabel | null = null;

  /** The key's text in the current language, else in Indonesian, else the key itself. */
  static t = (kunci: KunciTeks, arg = ''): string => {
    const entri: Readonly<Record<string, string>> | undefined = Bahasa.#tabel?.[kunci];
    const teks = entri?.[Bahasa.kode.nilai] ?? entri?.id ?? kunci;
    return teks.split('{}').join(arg);
  };

  /** Hands the table over at once, where code cannot be fetched later (the service worker). */
  static pasangTabel(tabel: Tabel): void {
    Bahasa.#tabel = tabel;
  }

  /** Fetches the text table; the first call does the work, later ones find it there. */
  static async muatTabel(): Promise<void> {
    Bahasa.#tabel ??= await ambilTabel();
  }

  static async muat(): Promise<void> {
    const [tersimpan] = await Promise.all([Sesi.baca('bahasa'), Bahasa.muatTabel()]);
    if (tersimpan !== null && (DIKENAL as readonly string[]).includes(tersimpan)) {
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
