import type Database from 'better-sqlite3';

/** What an account without Orvani data is answered. */
export const RINGKAS_KOSONG = { ada: false, jadwal: [], kelas: [], kabar: [], belum_dibaca: 0 } as const;

/** The account's Orvani summary as stored; the empty one when there is none. */
export function bacaRingkas(db: Database.Database, penggunaId: number): unknown {
  const r = db
    .prepare<[number], { isi: string }>('SELECT isi FROM orvani_ringkas WHERE pengguna_id = ?')
    .get(penggunaId);
  return r === undefined ? RINGKAS_KOSONG : JSON.parse(r.isi);
}

/** Replaces the account's summary; false when there is no such account. */
export function simpanRingkas(
  db: Database.Database,
  penggunaId: number,
  isi: Readonly<Record<string, unknown>>,
  pada: number,
): boolean {
  if (db.prepare('SELECT 1 FROM pengguna WHERE id = ?').get(penggunaId) === undefined) {
    return false;
  }
  db.prepare(
    `INSERT INTO orvani_ringkas (pengguna_id, isi, diubah) VALUES (?, ?, ?)
     ON CONFLICT (pengguna_id) DO UPDATE SET isi = excluded.isi, diubah = excluded.diubah`,
  ).run(penggunaId, JSON.stringify(isi), pada);
  return true;
}
