import type Database from 'better-sqlite3';
import { GalatLayanan } from '../galat';
import { wajibAnggota } from '../percakapan/anggota';
import { type BarisPesan, satuPesan } from '../percakapan/pesan_baca';
import { dihapusSampai } from '../percakapan/setelan_anggota';

/** Whether the user hid the message for themselves. */
export function disembunyikan(db: Database.Database, pesanId: number, penggunaId: number): boolean {
  return (
    db
      .prepare<[number, number], { x: number }>(
        'SELECT 1 AS x FROM pesan_sembunyi WHERE pengguna_id = ? AND pesan_id = ?',
      )
      .get(penggunaId, pesanId) !== undefined
  );
}

/** Whether the member still sees the message: not hidden, not in a chat they cleared up to it. */
export function masihTerlihat(db: Database.Database, b: BarisPesan, penggunaId: number): boolean {
  return b.id > dihapusSampai(db, b.percakapan_id, penggunaId) && !disembunyikan(db, b.id, penggunaId);
}

/**
 * The message a member acts on: 404 when it does not exist or is gone for them, 403 when they are
 * not in its conversation. Every message action starts here.
 */
export function pesanTerlihat(db: Database.Database, pesanId: number, penggunaId: number): BarisPesan {
  const b = satuPesan(db, pesanId);
  if (b === undefined) {
    throw new GalatLayanan(404, 'tidak_ditemukan');
  }
  wajibAnggota(db, b.percakapan_id, penggunaId);
  if (!masihTerlihat(db, b, penggunaId)) {
    throw new GalatLayanan(404, 'tidak_ditemukan');
  }
  return b;
}

/** The message as it is stored now; it was read within the same transaction. */
export function bacaLagi(db: Database.Database, pesanId: number): BarisPesan {
  const b = satuPesan(db, pesanId);
  if (b === undefined) {
    throw new Error(`message ${pesanId} vanished while being changed`);
  }
  return b;
}

/** Actions on what a message says (reactions, pins, stars) are for messages that say something. */
export function wajibBisaDiaksi(b: BarisPesan): void {
  if (b.jenis === 'dihapus' || b.jenis === 'sistem' || b.jenis === 'panggilan') {
    throw new GalatLayanan(409, 'pesan_tak_bisa');
  }
}
