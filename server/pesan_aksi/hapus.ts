import type Database from 'better-sqlite3';
import { dalamTransaksi } from '../db';
import { GalatLayanan } from '../galat';
import type { BarisPesan } from '../percakapan/pesan_baca';
import { bacaLagi, pesanTerlihat, wajibBisaDiaksi } from './lihat';

/** A message deleted for everyone, and whether it was the conversation's pinned message. */
export interface HasilHapus {
  readonly baris: BarisPesan;
  readonly lepasSematan: boolean;
}

/**
 * Deletes a message for everyone: only its sender may. What it said goes from the store (text,
 * envelope, quote link, reactions, stars, the pin); the row stays as a "deleted" mark in its place.
 */
export function hapusUntukSemua(db: Database.Database, pesanId: number, penggunaId: number): HasilHapus {
  const hasil = dalamTransaksi(db, () => {
    const b = pesanTerlihat(db, pesanId, penggunaId);
    if (b.pengirim_id !== penggunaId) {
      throw new GalatLayanan(403, 'bukan_pengirim');
    }
    wajibBisaDiaksi(b);
    db.prepare(
      `UPDATE pesan SET jenis = 'dihapus', isi = '', lampiran = NULL, balas_id = NULL, disunting = 0
       WHERE id = ?`,
    ).run(pesanId);
    db.prepare('DELETE FROM pesan_reaksi WHERE pesan_id = ?').run(pesanId);
    db.prepare('DELETE FROM pesan_bintang WHERE pesan_id = ?').run(pesanId);
    const lepas = db.prepare('UPDATE percakapan SET sematan_id = NULL WHERE sematan_id = ?').run(pesanId);
    return { baris: bacaLagi(db, pesanId), lepasSematan: lepas.changes > 0 };
  });
  // With secure deletion on, the freed bytes are zeroed in the pages; the log still holds the
  // pages as they were until a checkpoint writes them back and empties it.
  try {
    // biome-ignore lint/security/noSecrets: a pragma, not a secret
    db.pragma('wal_checkpoint(TRUNCATE)');
  } catch {
    // A busy log is emptied by a later checkpoint; the deletion itself is committed.
  }
  return hasil;
}

/** Hides a message from the user's own pages; nobody else is told. */
export function sembunyikan(db: Database.Database, pesanId: number, penggunaId: number): BarisPesan {
  return dalamTransaksi(db, () => {
    const b = pesanTerlihat(db, pesanId, penggunaId);
    db.prepare('INSERT OR IGNORE INTO pesan_sembunyi (pengguna_id, pesan_id) VALUES (?, ?)').run(
      penggunaId,
      pesanId,
    );
    db.prepare('DELETE FROM pesan_bintang WHERE pengguna_id = ? AND pesan_id = ?').run(penggunaId, pesanId);
    return b;
  });
}
