/*
 * Reads and writes the rows of kunci_perangkat, where a device id belongs to one account at a
 * time. Both lookups share one column list, and simpanPerangkat never moves an existing row to
 * another account.
 */
import type Database from 'better-sqlite3';

/** A published device as the key directory lists it. */
export interface RekamanPerangkat {
  perangkat: string;
  pengguna_id: number;
  x25519: string;
  ed25519: string;
}

const KOLOM = 'perangkat, pengguna_id, x25519, ed25519';

export function cariPerangkat(db: Database.Database, perangkat: string): RekamanPerangkat | undefined {
  return db
    .prepare<[string], RekamanPerangkat>(`SELECT ${KOLOM} FROM kunci_perangkat WHERE perangkat = ?`)
    .get(perangkat);
}

export function perangkatPengguna(db: Database.Database, penggunaId: number): RekamanPerangkat[] {
  return db
    .prepare<[number], RekamanPerangkat>(
      `SELECT ${KOLOM} FROM kunci_perangkat WHERE pengguna_id = ? ORDER BY perangkat`,
    )
    .all(penggunaId);
}

/**
 * Publishing again from the same account updates the keys, jenis and diperbarui. When another
 * account holds the id, the WHERE skips the update without an error, so a caller that must know
 * has to look the row up.
 */
export function simpanPerangkat(
  db: Database.Database,
  r: RekamanPerangkat & { jenis: string; pada: number },
): void {
  db.prepare(
    `INSERT INTO kunci_perangkat (perangkat, pengguna_id, x25519, ed25519, jenis, diperbarui)
     VALUES (@perangkat, @pengguna_id, @x25519, @ed25519, @jenis, @pada)
     ON CONFLICT (perangkat) DO UPDATE SET x25519 = excluded.x25519, ed25519 = excluded.ed25519,
       jenis = excluded.jenis, diperbarui = excluded.diperbarui
     WHERE kunci_perangkat.pengguna_id = excluded.pengguna_id`,
  ).run(r);
}

/**
 * Deletes by id alone: the owner is not compared here.
 */
export function hapusPerangkat(db: Database.Database, perangkat: string): void {
  db.prepare('DELETE FROM kunci_perangkat WHERE perangkat = ?').run(perangkat);
}
