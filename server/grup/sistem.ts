import type Database from 'better-sqlite3';

/** A notice the chat shows as a centre chip, from the member who made the change. */
export function tulisSistem(
  db: Database.Database,
  percakapanId: number,
  olehId: number,
  isi: string,
  pada: number,
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO pesan (percakapan_id, pengirim_id, jenis, isi, dibuat_pada) VALUES (?, ?, 'sistem', ?, ?)`,
      )
      .run(percakapanId, olehId, isi, pada).lastInsertRowid,
  );
}

/** One stored notice and who hears of it: the members at the moment it was written. */
export interface KabarGrup {
  readonly pesanId: number;
  readonly penerima: readonly number[];
}
