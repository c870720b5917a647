import type Database from 'better-sqlite3';

/** What a device tells about itself when it registers its push token. */
export interface TokenBaru {
  token: string;
  penggunaId: number;
  sesiId: number;
  platform: string;
  model: string;
  versiApp: string;
  pada: number;
}

/**
 * Registers the token for the session, or refreshes it; false when another account holds it. A
 * token stays with the account whose session registered it until that session ends or the account
 * removes it: another account that only knows the token (it travels with every push) cannot take
 * the device's pushes away, and a device changing accounts signs out first, which frees it.
 */
export function simpanToken(db: Database.Database, t: TokenBaru): boolean {
  const r = db
    .prepare(
      `INSERT INTO perangkat (token, pengguna_id, sesi_id, platform, model, versi_app, diperbarui)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET sesi_id = excluded.sesi_id, platform = excluded.platform,
         model = excluded.model, versi_app = excluded.versi_app, diperbarui = excluded.diperbarui
       WHERE perangkat.pengguna_id = excluded.pengguna_id`,
    )
    .run(t.token, t.penggunaId, t.sesiId, t.platform, t.model, t.versiApp, t.pada);
  return r.changes > 0;
}

export function hapusToken(db: Database.Database, token: string, penggunaId: number): void {
  db.prepare('DELETE FROM perangkat WHERE token = ? AND pengguna_id = ?').run(token, penggunaId);
}

export function tokenMilik(db: Database.Database, token: string, penggunaId: number): boolean {
  return (
    db
      .prepare<[string, number], { n: number }>(
        'SELECT 1 AS n FROM perangkat WHERE token = ? AND pengguna_id = ?',
      )
      .get(token, penggunaId) !== undefined
  );
}
