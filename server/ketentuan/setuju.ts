import type Database from 'better-sqlite3';

/** The version of the terms that ketentuan.html holds and that users accept now. */
export const VERSI_KETENTUAN = '2026-11-23';

export function sudahSetuju(db: Database.Database, penggunaId: number, versi: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM ketentuan_setuju WHERE pengguna_id = ? AND versi = ?')
      .get(penggunaId, versi) !== undefined
  );
}

/** Records the acceptance; accepting again keeps the first time. */
export function catatSetuju(db: Database.Database, penggunaId: number, versi: string, pada: number): void {
  db.prepare(
    `INSERT INTO ketentuan_setuju (pengguna_id, versi, pada) VALUES (?, ?, ?)
     ON CONFLICT (pengguna_id, versi) DO NOTHING`,
  ).run(penggunaId, versi, pada);
}
