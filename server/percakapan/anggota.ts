import type Database from 'better-sqlite3';
import { GalatLayanan } from '../galat';

/** The one membership check: every route that reads or writes a conversation goes through it. */
export function apakahAnggota(db: Database.Database, percakapanId: number, penggunaId: number): boolean {
  return (
    db
      .prepare<[number, number], { x: number }>(
        'SELECT 1 AS x FROM percakapan_anggota WHERE percakapan_id = ? AND pengguna_id = ?',
      )
      .get(percakapanId, penggunaId) !== undefined
  );
}

/** 403 unless the user belongs to the conversation (also when it does not exist: ids are not secrets, contents are). */
export function wajibAnggota(db: Database.Database, percakapanId: number, penggunaId: number): void {
  if (!apakahAnggota(db, percakapanId, penggunaId)) {
    throw new GalatLayanan(403, 'bukan_anggota');
  }
}

/** The user ids of the conversation's members. */
export function anggotaDari(db: Database.Database, percakapanId: number): number[] {
  return db
    .prepare<[number], { pengguna_id: number }>(
      'SELECT pengguna_id FROM percakapan_anggota WHERE percakapan_id = ? ORDER BY pengguna_id',
    )
    .all(percakapanId)
    .map((r) => r.pengguna_id);
}

export function tambahAnggota(
  db: Database.Database,
  percakapanId: number,
  penggunaId: number,
  peran: 'admin' | 'anggota' = 'anggota',
): void {
  db.prepare(
    'INSERT OR IGNORE INTO percakapan_anggota (percakapan_id, pengguna_id, peran) VALUES (?, ?, ?)',
  ).run(percakapanId, penggunaId, peran);
}
