import type Database from 'better-sqlite3';
import type { LangkahSkema } from './db';

export const SKEMA_PEMBATAS: readonly LangkahSkema[] = [
  {
    nama: 'pembatas-1-peristiwa',
    sql: `
      CREATE TABLE batas_peristiwa (
        ruang TEXT NOT NULL,
        kunci TEXT NOT NULL,
        pada INTEGER NOT NULL
      );
      CREATE INDEX batas_peristiwa_kunci ON batas_peristiwa (ruang, kunci, pada);
      CREATE INDEX batas_peristiwa_pada ON batas_peristiwa (ruang, pada);`,
  },
];

/** One limit: at most `batas` events per key within `jendelaMs`; `ruang` keeps limits apart. */
export interface AturanBatas {
  ruang: string;
  batas: number;
  jendelaMs: number;
}

/**
 * Counts events per key in a sliding window. The events live in the database, so a restart does
 * not hand out a fresh set of guesses.
 */
export class Pembatas {
  readonly #db: Database.Database;
  readonly #jam: () => number;
  readonly aturan: AturanBatas;

  constructor(k: { db: Database.Database; jam: () => number }, aturan: AturanBatas) {
    this.#db = k.db;
    this.#jam = k.jam;
    this.aturan = aturan;
  }

  /** Milliseconds until the key may act again; 0 when it may now. */
  tunggu(kunci: string): number {
    const { ruang, batas, jendelaMs } = this.aturan;
    const sekarang = this.#jam();
    // The batas-th newest event inside the window holds the key back until it leaves the window.
    const tertua = this.#db
      .prepare<[string, string, number, number], { pada: number }>(
        `SELECT pada FROM batas_peristiwa WHERE ruang = ? AND kunci = ? AND pada > ?
         ORDER BY pada DESC LIMIT 1 OFFSET ?`,
      )
      .get(ruang, kunci, sekarang - jendelaMs, batas - 1);
    return tertua === undefined ? 0 : Math.max(0, tertua.pada + jendelaMs - sekarang);
  }

  catat(kunci: string): void {
    const { ruang, jendelaMs } = this.aturan;
    const sekarang = this.#jam();
    this.#db
      .prepare('DELETE FROM batas_peristiwa WHERE ruang = ? AND pada <= ?')
      .run(ruang, sekarang - jendelaMs);
    this.#db
      .prepare('INSERT INTO batas_peristiwa (ruang, kunci, pada) VALUES (?, ?, ?)')
      .run(ruang, kunci, sekarang);
  }

  /** Takes back the newest event of the key, for an attempt that turned out not to count. */
  batalkan(kunci: string): void {
    this.#db
      .prepare(
        `DELETE FROM batas_peristiwa WHERE rowid =
           (SELECT rowid FROM batas_peristiwa WHERE ruang = ? AND kunci = ? ORDER BY pada DESC LIMIT 1)`,
      )
      .run(this.aturan.ruang, kunci);
  }

  lupakan(kunci: string): void {
    this.#db
      .prepare('DELETE FROM batas_peristiwa WHERE ruang = ? AND kunci = ?')
      .run(this.aturan.ruang, kunci);
  }
}
