import type Database from 'better-sqlite3';
import { namaCari } from '../akun/pengguna';
import { fotoTerlihat } from './foto_terlihat';

/** A person found by name, as the app reads it. */
export interface HasilCari {
  id: number;
  nama: string;
  avatar_url: string;
  kontak: boolean;
}

/** Shortest name search, in UTF-16 units as the app counts: shorter texts match too widely. */
export const CARI_NAMA_MIN = 3;
export const CARI_NAMA_MAKS = 100;
/** Results of one name search. */
export const HASIL_CARI_MAKS = 20;

// instr, not LIKE: the search text is matched as it is, "%" and "_" included. Whole-name matches
// come first, then names that start with the text, then the rest.
const SQL = `
  SELECT p.id, p.nama, p.avatar_url, (k.teman_id IS NOT NULL) AS kontak
  FROM pengguna p
  LEFT JOIN kontak k ON k.pemilik_id = ? AND k.teman_id = p.id
  WHERE p.id <> ? AND instr(p.nama_cari, ?) > 0
  ORDER BY p.nama_cari = ? DESC, instr(p.nama_cari, ?) = 1 DESC, p.nama_cari, p.id
  LIMIT ?`;

/** Other accounts whose name holds the text, in any case; the caller is never among them. */
export function cariNama(db: Database.Database, pemanggilId: number, q: string): HasilCari[] {
  const t = namaCari(q);
  return db
    .prepare<
      [number, number, string, string, string, number],
      Omit<HasilCari, 'kontak'> & { kontak: number }
    >(SQL)
    .all(pemanggilId, pemanggilId, t, t, t, HASIL_CARI_MAKS)
    .map((b) => ({
      ...b,
      avatar_url: fotoTerlihat(db, b.id, pemanggilId, b.avatar_url),
      kontak: b.kontak === 1,
    }));
}
