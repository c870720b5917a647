import type Database from 'better-sqlite3';
import { type Badan, salah } from '../badan';
import { wajibTakDiblokir } from '../blokir/periksa';
import { GalatLayanan } from '../galat';
import { wajibAnggota } from './anggota';
import { type BarisPesan, satuPesan } from './pesan_baca';

/** An edit: a plain message gets new text, an end-to-end message a new envelope (JSON text). */
export type Suntingan = { isi: string } | { lampiran: string };

/** The body of POST /pesan/<id>/sunting: exactly one of "isi" (text, not blank) and "lampiran" (object). */
export function bacaSuntingan(b: Badan): Suntingan {
  const kunci = Object.keys(b);
  if (kunci.length !== 1) {
    throw salah();
  }
  const { isi, lampiran } = b;
  if (typeof isi === 'string' && isi.trim() !== '') {
    return { isi };
  }
  if (typeof lampiran === 'object' && lampiran !== null && !Array.isArray(lampiran)) {
    return { lampiran: JSON.stringify(lampiran) };
  }
  throw salah();
}

function amplop(lampiran: string | null): boolean {
  if (lampiran === null) {
    return false;
  }
  const v = JSON.parse(lampiran) as { tipe?: unknown };
  return v.tipe === 'sandi';
}

/**
 * Applies an edit by the message's sender and returns the changed message. A message the caller
 * may not see is 404/403 as any read; a blocked pair edits nothing, as it sends nothing; someone else's message, a deleted or system one, is refused;
 * the edit must be of the message's kind, so an encrypted message never turns into plain text.
 */
export function suntingPesan(
  db: Database.Database,
  pesanId: number,
  penggunaId: number,
  s: Suntingan,
): BarisPesan {
  return db.transaction(() => {
    const b = satuPesan(db, pesanId);
    if (b === undefined) {
      throw new GalatLayanan(404, 'tidak_ditemukan');
    }
    wajibAnggota(db, b.percakapan_id, penggunaId);
    wajibTakDiblokir(db, b.percakapan_id);
    if (b.pengirim_id !== penggunaId) {
      throw new GalatLayanan(403, 'bukan_pengirim');
    }
    if (b.jenis !== 'teks') {
      throw new GalatLayanan(409, 'tidak_bisa_disunting');
    }
    if ('lampiran' in s !== amplop(b.lampiran)) {
      throw salah();
    }
    if ('lampiran' in s) {
      db.prepare('UPDATE pesan SET lampiran = ?, disunting = 1 WHERE id = ?').run(s.lampiran, pesanId);
    } else {
      db.prepare('UPDATE pesan SET isi = ?, disunting = 1 WHERE id = ?').run(s.isi, pesanId);
    }
    const baru = satuPesan(db, pesanId);
    if (baru === undefined) {
      throw new Error(`message ${pesanId} vanished while being edited`);
    }
    return baru;
  })();
}
