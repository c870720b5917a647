import type Database from 'better-sqlite3';
import { sqlFotoUntuk } from '../akun/setelan_akun';

/** A saved friend as the app reads it. */
export interface BarisKontak {
  pengguna_id: number;
  nama: string;
  alias: string;
  avatar_url: string;
}

const PILIH = `
  SELECT p.id AS pengguna_id, p.nama, k.alias, ${sqlFotoUntuk('p.avatar_url', 'p.id', 'k.pemilik_id')} AS avatar_url
  FROM kontak k JOIN pengguna p ON p.id = k.teman_id`;

const urutan = new Intl.Collator('id', { sensitivity: 'base', numeric: true });
const namaTampil = (b: BarisKontak): string => (b.alias === '' ? b.nama : b.alias);

/** The owner's friends by the name the owner sees (alias, else account name); ties by id. */
export function daftarTeman(db: Database.Database, pemilikId: number): BarisKontak[] {
  const baris = db.prepare<[number], BarisKontak>(`${PILIH} WHERE k.pemilik_id = ?`).all(pemilikId);
  return baris.sort((a, b) => urutan.compare(namaTampil(a), namaTampil(b)) || a.pengguna_id - b.pengguna_id);
}

export function adalahTeman(db: Database.Database, pemilikId: number, temanId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM kontak WHERE pemilik_id = ? AND teman_id = ?').get(pemilikId, temanId) !==
    undefined
  );
}

/**
 * Saves the friend; saving one already saved keeps the first row (and its alias). The caller
 * checks that the friend exists and is not the owner.
 */
export function simpanTeman(
  db: Database.Database,
  pemilikId: number,
  temanId: number,
  pada: number,
): BarisKontak | undefined {
  db.prepare(
    `INSERT INTO kontak (pemilik_id, teman_id, dibuat) VALUES (?, ?, ?)
     ON CONFLICT (pemilik_id, teman_id) DO NOTHING`,
  ).run(pemilikId, temanId, pada);
  return db
    .prepare<[number, number], BarisKontak>(`${PILIH} WHERE k.pemilik_id = ? AND k.teman_id = ?`)
    .get(pemilikId, temanId);
}
