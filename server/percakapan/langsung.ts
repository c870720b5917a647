import type Database from 'better-sqlite3';
import { tambahAnggota } from './anggota';

/** The id of THE one-to-one conversation of two users, made with both as members on first use. */
export function percakapanLangsung(db: Database.Database, satu: number, dua: number, pada: number): number {
  const [a, b] = satu < dua ? [satu, dua] : [dua, satu];
  const ada = db
    .prepare<[number, number], { id: number }>(
      "SELECT id FROM percakapan WHERE jenis = 'langsung' AND pengguna_a = ? AND pengguna_b = ?",
    )
    .get(a, b);
  if (ada !== undefined) {
    return ada.id;
  }
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          "INSERT INTO percakapan (jenis, dibuat_pada, pengguna_a, pengguna_b) VALUES ('langsung', ?, ?, ?)",
        )
        .run(pada, a, b).lastInsertRowid,
    );
    tambahAnggota(db, id, a);
    tambahAnggota(db, id, b);
    return id;
  })();
}
