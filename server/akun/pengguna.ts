import { randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';

/** The user record as the app reads it. "surel" repeats "email": the profile screens read that key. */
export interface PenggunaJson {
  id: number;
  nama: string;
  email: string;
  surel: string;
  meet_id: string;
  avatar_url: string;
  telepon: string;
}

export interface Pengguna {
  id: number;
  nama: string;
  email: string;
  sandi_hash: string | null;
  meet_id: string;
  avatar_url: string;
  telepon: string;
}

/** No spaces and no control characters anywhere: an address is printed and compared as it is. */
export const POLA_SUREL = /^[^@\s\p{Cc}]+@[^@\s\p{Cc}]+\.[^@\s\p{Cc}]+$/u;
/** The longest address mail systems carry. */
export const SUREL_MAKS = 254;
export const NAMA_MAKS = 64;

/** Controls and line breaks, which split a name across lines. */
const PEMISAH = /[\p{Cc}\u2028\u2029]/gu;
/**
 * Marks that reorder text or hide in it (bidi embeddings, overrides, isolates, directional and
 * invisible marks). The joiners that emoji and some scripts need stay.
 */
const TERSEMBUNYI = /[\u061c\u200b\u200e\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/gu;

/** A name as others see it: one line, nothing hidden or reordering, single spaces. */
export const rapikanNama = (nama: string): string =>
  nama.replace(PEMISAH, ' ').replace(TERSEMBUNYI, '').replace(/\s+/gu, ' ').trim();

export const rapikanSurel = (email: string): string => email.trim().toLowerCase();

/** Name lookups ignore case in every script, not only ASCII as SQLite's NOCASE does. */
export const namaCari = (nama: string): string => rapikanNama(nama).toLowerCase();

export function keJson(p: Pengguna): PenggunaJson {
  return {
    id: p.id,
    nama: p.nama,
    email: p.email,
    surel: p.email,
    meet_id: p.meet_id,
    avatar_url: p.avatar_url,
    telepon: p.telepon,
  };
}

const acakHuruf = (n: number): string =>
  Array.from({ length: n }, () => String.fromCharCode(0x61 + randomInt(26))).join('');

/** A handle like "abc-defg-hij". */
export const buatMeetId = (): string => `${acakHuruf(3)}-${acakHuruf(4)}-${acakHuruf(3)}`;

const KOLOM = 'id, nama, email, sandi_hash, meet_id, avatar_url, telepon';

export function cariPenggunaId(db: Database.Database, id: number): Pengguna | undefined {
  return db.prepare<[number], Pengguna>(`SELECT ${KOLOM} FROM pengguna WHERE id = ?`).get(id);
}

export function cariPenggunaSurel(db: Database.Database, email: string): Pengguna | undefined {
  return db.prepare<[string], Pengguna>(`SELECT ${KOLOM} FROM pengguna WHERE email = ?`).get(email);
}

/** Accounts whose e-mail or name is the identifier; the e-mail match first. Names need not be unique. */
export function cariPengenal(db: Database.Database, pengenal: string, batas: number): Pengguna[] {
  const k = namaCari(pengenal);
  return db
    .prepare<[string, string, string, number], Pengguna>(
      `SELECT ${KOLOM} FROM pengguna WHERE email = ? OR nama_cari = ?
       ORDER BY email = ? DESC, id LIMIT ?`,
    )
    .all(k, k, k, batas);
}

export function buatPengguna(
  db: Database.Database,
  data: { nama: string; email: string; sandiHash: string | null; pada: number },
): Pengguna {
  // The id comes after the highest ever given, so a deleted account's id is never reused.
  const tambah = db.prepare<[string, string, string, string | null, string, number]>(
    `INSERT INTO pengguna (id, nama, nama_cari, email, sandi_hash, meet_id, dibuat)
     VALUES ((SELECT MAX(terakhir, (SELECT COALESCE(MAX(id), 0) FROM pengguna)) + 1 FROM pengguna_urutan),
       ?, ?, ?, ?, ?, ?)
     ON CONFLICT (meet_id) DO NOTHING`,
  );
  // A handle collision is rare (26^10 handles); try a fresh one instead of failing the sign-up.
  for (;;) {
    const r = tambah.run(data.nama, namaCari(data.nama), data.email, data.sandiHash, buatMeetId(), data.pada);
    if (r.changes === 1) {
      const p = cariPenggunaId(db, Number(r.lastInsertRowid));
      if (p === undefined) {
        throw new Error('new account vanished');
      }
      return p;
    }
  }
}

export function aturSandi(db: Database.Database, id: number, sandiHash: string): void {
  db.prepare('UPDATE pengguna SET sandi_hash = ? WHERE id = ?').run(sandiHash, id);
}

export function hapusPengguna(db: Database.Database, id: number): void {
  db.prepare('DELETE FROM pengguna WHERE id = ?').run(id);
}
