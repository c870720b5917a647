import type Database from 'better-sqlite3';
import type { RekamanPerangkat } from './perangkat';

// Membership itself (the table and the check) belongs to server/percakapan/anggota.ts.

/** Every device of every member, and how many members have none. */
export function perangkatAnggota(
  db: Database.Database,
  percakapanId: number,
): { perangkat: RekamanPerangkat[]; tanpaKunci: number } {
  const perangkat = db
    .prepare<[number], RekamanPerangkat>(
      `SELECT k.perangkat, k.pengguna_id, k.x25519, k.ed25519
       FROM percakapan_anggota a JOIN kunci_perangkat k ON k.pengguna_id = a.pengguna_id
       WHERE a.percakapan_id = ? ORDER BY k.pengguna_id, k.perangkat`,
    )
    .all(percakapanId);
  const tanpa = db
    .prepare<[number], { n: number }>(
      `SELECT COUNT(*) AS n FROM percakapan_anggota a
       WHERE a.percakapan_id = ? AND NOT EXISTS (SELECT 1 FROM kunci_perangkat k WHERE k.pengguna_id = a.pengguna_id)`,
    )
    .get(percakapanId);
  return { perangkat, tanpaKunci: tanpa?.n ?? 0 };
}
