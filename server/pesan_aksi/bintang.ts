import type Database from 'better-sqlite3';
import { dalamTransaksi } from '../db';
import { pesanTerlihat, wajibBisaDiaksi } from './lihat';

/** Starred messages listed at most; the newest stars first. */
export const BINTANG_MAKS = 500;

/** Stars the message for the user, or takes the star off. True when it is now starred. */
export function alihBintang(
  db: Database.Database,
  pesanId: number,
  penggunaId: number,
  pada: number,
): boolean {
  return dalamTransaksi(db, () => {
    wajibBisaDiaksi(pesanTerlihat(db, pesanId, penggunaId));
    const hapus = db
      .prepare('DELETE FROM pesan_bintang WHERE pengguna_id = ? AND pesan_id = ?')
      .run(penggunaId, pesanId);
    if (hapus.changes > 0) {
      return false;
    }
    db.prepare('INSERT INTO pesan_bintang (pengguna_id, pesan_id, dibuat_pada) VALUES (?, ?, ?)').run(
      penggunaId,
      pesanId,
      pada,
    );
    return true;
  });
}

/** The ids of the user's starred messages that they still see, the newest star first. */
export function idBerbintang(db: Database.Database, penggunaId: number): number[] {
  return db
    .prepare<[number, number], { id: number }>(
      `SELECT s.pesan_id AS id FROM pesan_bintang s
       JOIN pesan p ON p.id = s.pesan_id
       JOIN percakapan_anggota a ON a.percakapan_id = p.percakapan_id AND a.pengguna_id = s.pengguna_id
       WHERE s.pengguna_id = ? AND p.id > COALESCE(a.dihapus_sampai, 0) AND p.jenis <> 'dihapus'
         AND NOT EXISTS (SELECT 1 FROM pesan_sembunyi h WHERE h.pengguna_id = s.pengguna_id AND h.pesan_id = p.id)
       ORDER BY s.dibuat_pada DESC, s.pesan_id DESC LIMIT ?`,
    )
    .all(penggunaId, BINTANG_MAKS)
    .map((r) => r.id);
}

/** The name a conversation goes by for the user: a group's own name, else the other person's. */
export function namaPercakapan(db: Database.Database, percakapanId: number, penggunaId: number): string {
  return (
    db
      .prepare<[number, number], { nama: string | null }>(
        `SELECT CASE WHEN c.jenis = 'grup' THEN c.nama ELSE (
           SELECT u.nama FROM percakapan_anggota a JOIN pengguna u ON u.id = a.pengguna_id
           WHERE a.percakapan_id = c.id AND a.pengguna_id <> ? LIMIT 1) END AS nama
         FROM percakapan c WHERE c.id = ?`,
      )
      .get(penggunaId, percakapanId)?.nama ?? ''
  );
}
