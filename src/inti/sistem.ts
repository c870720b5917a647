/*
 * Asks the native side for device facts, keeps a copy, and works out from the brand which extra
 * steps a phone needs. The getters are synchronous and read only that copy, so `info()` has to
 * finish before they say anything beyond their defaults. The first import is there for its side
 * effects alone. Failed native calls become fallback values rather than errors.
 */
import '../platform/sistem_web';
import { panggilSaluran } from '../platform/saluran';
import { angka, apakahPeta, bentukTeks, type PetaJson, teks } from './json_longgar';

/**
 * Brands must be in lower case: only the device's own brand is lowercased before matching.
 */
const MEREK_KUNCI = ['itel', 'tecno', 'infinix'];
const MEREK_OTOMATIS = [
  ...MEREK_KUNCI,
  'xiaomi',
  'redmi',
  'poco',
  'oppo',
  'realme',
  'oneplus',
  'vivo',
  'iqoo',
  'huawei',
  'honor',
  'asus',
  'samsung',
];

type Panggil = (metode: string) => Promise<unknown>;

const panggilBawaan: Panggil = (metode) => panggilSaluran('tirva/sistem', metode);

/** Device and app facts, the echo-canceller state and system pages, over "tirva/sistem". */
export class Sistem {
  static _info: PetaJson = {};
  static #panggil: Panggil = panggilBawaan;

  static async info({ segar = false }: { segar?: boolean } = {}): Promise<PetaJson> {
    // An empty map does not count as cached, so the next call asks again.
    if (Object.keys(Sistem._info).length > 0 && !segar) {
      return Sistem._info;
    }
    try {
      const jawab = await Sistem.#panggil('info');
      // An answer that is no map empties the cache, even on a refresh; only a throw keeps the old
      // facts.
      Sistem._info = apakahPeta(jawab) ? { ...jawab } : {};
    } catch {
      // The native side is missing or failed: keep what was known.
    }
    return Sistem._info;
  }

  static get model(): string {
    return `${teks(Sistem._info.merek)} ${teks(Sistem._info.model)}`.trim();
  }

  static get versi(): string {
    return bentukTeks(Sistem._info.versi);
  }

  static get sdk(): number {
    return angka(Sistem._info.sdk);
  }

  static get perluKunci(): boolean {
    return Sistem.#merekAda(MEREK_KUNCI);
  }

  static get perluOtomatis(): boolean {
    return Sistem.#merekAda(MEREK_OTOMATIS);
  }

  static async gema(): Promise<PetaJson> {
    try {
      const jawab = await Sistem.#panggil('gema');
      return apakahPeta(jawab) ? { ...jawab } : {};
    } catch {
      return {};
    }
  }

  static async buka(metode: string): Promise<boolean> {
    try {
      return (await Sistem.#panggil(metode)) === true;
    } catch {
      return false;
    }
  }

  static #merekAda(daftar: readonly string[]): boolean {
    const merek = teks(Sistem._info.merek).toLowerCase();
    // A substring match, so a longer brand text such as "Xiaomi Redmi" still counts.
    return daftar.some((m) => merek.includes(m));
  }

  /** Test only: an empty cache and another native side. */
  static _resetUntukTes(panggil: Panggil = panggilBawaan): void {
    Sistem._info = {};
    Sistem.#panggil = panggil;
  }
}
