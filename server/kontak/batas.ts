import type Database from 'better-sqlite3';
import { GalatLayanan } from '../galat';
import { Pembatas } from '../pembatas';

export const JENDELA_CARI_MS = 10 * 60_000;
/**
 * Exact e-mail lookups per account and window. A person types a few addresses; a script that
 * checks a list of addresses for accounts is held to a crawl.
 */
export const CARI_SUREL_PER_JENDELA = 30;
/**
 * Address-book batches of 300 per account and window: a whole phone book of a few thousand
 * entries goes through, a script walking a list of addresses does not.
 */
export const COCOK_PER_JENDELA = 20;
/** Name searches run as the user types, so they get more room. */
export const CARI_NAMA_PER_JENDELA = 120;
/** A person's summary is read as their chats and codes are opened: a person opens dozens, not thousands. */
export const RINGKAS_PER_JENDELA = 120;

/** Counts one search of the caller, or refuses it with 429 once the window is full. */
export class BatasCari {
  readonly #p: Pembatas;
  constructor(k: { db: Database.Database; jam: () => number }, ruang: string, per: number) {
    this.#p = new Pembatas(k, { ruang, batas: per, jendelaMs: JENDELA_CARI_MS });
  }

  catat(penggunaId: number): void {
    const kunci = String(penggunaId);
    const tunggu = this.#p.tunggu(kunci);
    if (tunggu > 0) {
      const detik = Math.max(1, Math.ceil(tunggu / 1000));
      throw new GalatLayanan(429, 'cari_terlalu_sering', {
        arg: Math.ceil(detik / 60),
        cobaLagiDetik: detik,
      });
    }
    this.#p.catat(kunci);
  }
}
