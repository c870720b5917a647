import type Database from 'better-sqlite3';
import { type Badan, salah } from '../badan';
import { wajibTakDiblokir } from '../blokir/periksa';
import { dalamTransaksi } from '../db';
import type { BarisPesan } from '../percakapan/pesan_baca';
import { bacaLagi, pesanTerlihat, wajibBisaDiaksi } from './lihat';

/** The reactions the app offers; nothing else is stored, so no peer can put arbitrary text there. */
export const SET_REAKSI: readonly string[] = ['👍', '❤️', '😂', '😮', '😢', '🙏'];

/** The body of POST /pesan/<id>/reaksi: {"emoji": one of the set}. */
export function bacaReaksi(b: Badan): string {
  const e = b.emoji;
  if (typeof e !== 'string' || !SET_REAKSI.includes(e)) {
    throw salah();
  }
  return e;
}

/**
 * Toggles the user's reaction: the same emoji again takes it back, another one replaces it.
 * Returns the message as it now stands.
 */
export function alihReaksi(
  db: Database.Database,
  pesanId: number,
  penggunaId: number,
  emoji: string,
  pada: number,
): BarisPesan {
  return dalamTransaksi(db, () => {
    const b = pesanTerlihat(db, pesanId, penggunaId);
    wajibBisaDiaksi(b);
    wajibTakDiblokir(db, b.percakapan_id);
    const lama = db
      .prepare<[number, number], { emoji: string }>(
        'SELECT emoji FROM pesan_reaksi WHERE pesan_id = ? AND pengguna_id = ?',
      )
      .get(pesanId, penggunaId);
    if (lama?.emoji === emoji) {
      db.prepare('DELETE FROM pesan_reaksi WHERE pesan_id = ? AND pengguna_id = ?').run(pesanId, penggunaId);
    } else {
      db.prepare(
        `INSERT INTO pesan_reaksi (pesan_id, pengguna_id, emoji, dibuat_pada) VALUES (?, ?, ?, ?)
         ON CONFLICT (pesan_id, pengguna_id) DO UPDATE SET emoji = excluded.emoji, dibuat_pada = excluded.dibuat_pada`,
      ).run(pesanId, penggunaId, emoji, pada);
    }
    return bacaLagi(db, pesanId);
  });
}
