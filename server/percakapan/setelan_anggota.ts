import type Database from 'better-sqlite3';
import { type Badan, salah } from '../badan';
import { posisiPercakapan } from './pesan_baca';

/** One per-member setting of a conversation, as the chat list's actions send it. */
export type Setelan =
  | { kunci: 'sematkan' | 'favorit' | 'arsip'; nilai: boolean }
  | { kunci: 'senyap_jam'; nilai: number };

/** The longest timed mute: a year; -1 mutes without end. */
const SENYAP_JAM_MAKS = 24 * 366;

/** The body of POST /percakapan/<id>/setelan: exactly one known key with a value of its type. */
export function bacaSetelan(b: Badan): Setelan {
  const kunci = Object.keys(b);
  const [k] = kunci;
  if (kunci.length !== 1 || k === undefined) {
    throw salah();
  }
  const v = b[k];
  if (k === 'sematkan' || k === 'favorit' || k === 'arsip') {
    if (typeof v !== 'boolean') {
      throw salah();
    }
    return { kunci: k, nilai: v };
  }
  if (k === 'senyap_jam' && typeof v === 'number' && Number.isInteger(v) && v >= -1 && v <= SENYAP_JAM_MAKS) {
    return { kunci: k, nilai: v };
  }
  throw salah();
}

export function aturSetelan(
  db: Database.Database,
  percakapanId: number,
  penggunaId: number,
  s: Setelan,
  pada: number,
): void {
  const ubah = (sql: string, ...nilai: Array<number | null>): void => {
    db.prepare(`UPDATE percakapan_anggota SET ${sql} WHERE percakapan_id = ? AND pengguna_id = ?`).run(
      ...nilai,
      percakapanId,
      penggunaId,
    );
  };
  switch (s.kunci) {
    case 'sematkan':
      ubah('disematkan = ?, disematkan_pada = ?', s.nilai ? 1 : 0, s.nilai ? pada : null);
      return;
    case 'favorit':
      ubah('favorit = ?', s.nilai ? 1 : 0);
      return;
    case 'arsip':
      ubah('diarsip = ?', s.nilai ? 1 : 0);
      return;
    case 'senyap_jam':
      // Stored as the end of the mute (ms), -1 for no end, 0 for not muted.
      ubah('senyap = ?', s.nilai <= 0 ? s.nilai : pada + s.nilai * 3_600_000);
      return;
    default:
      takTerduga(s);
  }
}

/** The members who muted the conversation and whose mute still runs at `pada`. */
export function anggotaSenyap(db: Database.Database, percakapanId: number, pada: number): Set<number> {
  const baris = db
    .prepare<[number, number], { pengguna_id: number }>(
      'SELECT pengguna_id FROM percakapan_anggota WHERE percakapan_id = ? AND (senyap = -1 OR senyap > ?)',
    )
    .all(percakapanId, pada);
  return new Set(baris.map((b) => b.pengguna_id));
}

function takTerduga(x: never): never {
  throw new Error(`unexpected setting ${JSON.stringify(x)}`);
}

/** The member's own unread mark; it changes nothing of what others see. */
export function tandaiBelum(
  db: Database.Database,
  percakapanId: number,
  penggunaId: number,
  belum: boolean,
): void {
  db.prepare(
    'UPDATE percakapan_anggota SET tandai_belum = ? WHERE percakapan_id = ? AND pengguna_id = ?',
  ).run(belum ? 1 : 0, percakapanId, penggunaId);
}

/**
 * Deletes the chat for the member only: its history so far is hidden from them and the row leaves
 * their list until a new message comes. Others keep everything, and nobody is told it was read.
 */
export function hapusChat(db: Database.Database, percakapanId: number, penggunaId: number): void {
  db.prepare(
    `UPDATE percakapan_anggota SET dihapus_sampai = ?, disematkan = 0, disematkan_pada = NULL, tandai_belum = 0
     WHERE percakapan_id = ? AND pengguna_id = ?`,
  ).run(posisiPercakapan(db, percakapanId), percakapanId, penggunaId);
}

/** Up to which message id the member deleted the chat for themselves (0: never). */
export function dihapusSampai(db: Database.Database, percakapanId: number, penggunaId: number): number {
  return (
    db
      .prepare<[number, number], { n: number | null }>(
        'SELECT dihapus_sampai AS n FROM percakapan_anggota WHERE percakapan_id = ? AND pengguna_id = ?',
      )
      .get(percakapanId, penggunaId)?.n ?? 0
  );
}
