import type Database from 'better-sqlite3';
import { sqlFotoUntuk } from '../akun/setelan_akun';

/** One entry of the caller's block list as the app reads it: the blocked user's id comes first. */
export interface EntriBlokir {
  pengguna_id: number;
  nama: string;
  avatar_url: string;
  dibuat: number;
}

export function daftarBlokir(db: Database.Database, pemilikId: number): EntriBlokir[] {
  return db
    .prepare<[number], EntriBlokir>(
      `SELECT b.diblokir_id AS pengguna_id, p.nama AS nama, ${sqlFotoUntuk('p.avatar_url', 'p.id', 'b.pemilik_id')} AS avatar_url,
         b.dibuat AS dibuat
       FROM blokir b JOIN pengguna p ON p.id = b.diblokir_id
       WHERE b.pemilik_id = ? ORDER BY b.dibuat DESC, b.diblokir_id DESC`,
    )
    .all(pemilikId);
}

/** Blocking twice keeps the first row (and its time). */
export function pasangBlokir(
  db: Database.Database,
  pemilikId: number,
  diblokirId: number,
  pada: number,
): void {
  db.prepare('INSERT OR IGNORE INTO blokir (pemilik_id, diblokir_id, dibuat) VALUES (?, ?, ?)').run(
    pemilikId,
    diblokirId,
    pada,
  );
}

export function bukaBlokir(db: Database.Database, pemilikId: number, diblokirId: number): void {
  db.prepare('DELETE FROM blokir WHERE pemilik_id = ? AND diblokir_id = ?').run(pemilikId, diblokirId);
}

/** Whether either of the two has blocked the other. */
export function adaBlokirAntara(db: Database.Database, satu: number, dua: number): boolean {
  return (
    db
      .prepare<[number, number, number, number], { x: number }>(
        `SELECT 1 AS x FROM blokir
         WHERE (pemilik_id = ? AND diblokir_id = ?) OR (pemilik_id = ? AND diblokir_id = ?) LIMIT 1`,
      )
      .get(satu, dua, dua, satu) !== undefined
  );
}
