import type Database from 'better-sqlite3';
import type { LangkahSkema } from '../db';
import { GalatLayanan } from '../galat';
import { namaCari, rapikanNama } from './pengguna';

export const SKEMA_PROFIL: readonly LangkahSkema[] = [
  {
    nama: 'profil-1-telepon-info',
    sql: `
      ALTER TABLE pengguna ADD COLUMN telepon TEXT NOT NULL DEFAULT '';
      ALTER TABLE pengguna ADD COLUMN info TEXT NOT NULL DEFAULT '';`,
  },
];

/** The about text's limit, in characters as the user counts them. */
export const INFO_MAKS = 120;
/** E.164 numbers have at most 15 digits; fewer than 6 reach no one. */
const DIGIT_MIN = 6;
const DIGIT_MAKS = 15;
/** Digits with the usual separators, an optional leading "+". */
const POLA_TELEPON = /^\+?[0-9][0-9 ().-]*$/;

/** The about text as others read it: one line, nothing hidden or reordering; empty removes it. */
export function infoSah(info: string): string {
  const rapi = rapikanNama(info);
  if ([...rapi].length > INFO_MAKS) {
    throw new GalatLayanan(400, 'info_maks', { arg: INFO_MAKS });
  }
  return rapi;
}

/** A phone number as typed, blanks around it removed; empty removes it. */
export function teleponSah(telepon: string): string {
  const rapi = rapikanNama(telepon);
  if (rapi === '') {
    return '';
  }
  const digit = rapi.replace(/\D/g, '').length;
  if (!POLA_TELEPON.test(rapi) || digit < DIGIT_MIN || digit > DIGIT_MAKS) {
    throw new GalatLayanan(400, 'telepon_salah');
  }
  return rapi;
}

export function bacaInfo(db: Database.Database, penggunaId: number): string {
  return (
    db.prepare<[number], { info: string }>('SELECT info FROM pengguna WHERE id = ?').get(penggunaId)?.info ??
    ''
  );
}

/** Name and phone, already checked; the name's search key follows the name. */
export function ubahProfil(
  db: Database.Database,
  penggunaId: number,
  p: { nama: string; telepon: string },
): void {
  db.prepare('UPDATE pengguna SET nama = ?, nama_cari = ?, telepon = ? WHERE id = ?').run(
    p.nama,
    namaCari(p.nama),
    p.telepon,
    penggunaId,
  );
}

export function aturInfo(db: Database.Database, penggunaId: number, info: string): void {
  db.prepare('UPDATE pengguna SET info = ? WHERE id = ?').run(info, penggunaId);
}

export function aturAvatar(db: Database.Database, penggunaId: number, url: string): void {
  db.prepare('UPDATE pengguna SET avatar_url = ? WHERE id = ?').run(url, penggunaId);
}

/**
 * Everyone whose lists show the user's name and photo: those who share a conversation with them
 * or saved them as a friend, and the user's own other devices.
 */
export function yangMelihat(db: Database.Database, penggunaId: number): number[] {
  return db
    .prepare<{ id: number }, { id: number }>(
      `SELECT a2.pengguna_id AS id FROM percakapan_anggota a1
         JOIN percakapan_anggota a2 ON a2.percakapan_id = a1.percakapan_id
         WHERE a1.pengguna_id = :id
       UNION SELECT pemilik_id AS id FROM kontak WHERE teman_id = :id
       UNION SELECT :id AS id`,
    )
    .all({ id: penggunaId })
    .map((r) => r.id);
}
