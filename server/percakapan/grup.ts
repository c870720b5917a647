import type Database from 'better-sqlite3';

/** A new group conversation, still without members; returns its id. */
export function buatGrup(db: Database.Database, nama: string, pada: number): number {
  return Number(
    db.prepare("INSERT INTO percakapan (jenis, nama, dibuat_pada) VALUES ('grup', ?, ?)").run(nama, pada)
      .lastInsertRowid,
  );
}
