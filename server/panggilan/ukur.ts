import type Database from 'better-sqlite3';
import type { Badan } from '../badan';

/** A report is a few hundred bytes of device state; anything far bigger is not one. */
export const BATAS_BADAN_UKUR = 16 * 1024;
/** Only the newest reports of an account are kept: they explain recent calls, not history. */
const SIMPAN_PER_AKUN = 100;

/**
 * Keeps one busy or audio report of the account's own device. It holds call ids, switch states
 * and audio levels only: nothing of the session or of the other party.
 */
export function simpanLaporan(db: Database.Database, penggunaId: number, b: Badan, pada: number): void {
  const jenis = b.jenis === 'sibuk' ? 'sibuk' : 'suara';
  db.transaction(() => {
    db.prepare('INSERT INTO laporan_ukur (pengguna_id, jenis, isi, dibuat) VALUES (?, ?, ?, ?)').run(
      penggunaId,
      jenis,
      JSON.stringify(b),
      pada,
    );
    db.prepare(
      `DELETE FROM laporan_ukur WHERE pengguna_id = ? AND id NOT IN (
         SELECT id FROM laporan_ukur WHERE pengguna_id = ? ORDER BY id DESC LIMIT ?)`,
    ).run(penggunaId, penggunaId, SIMPAN_PER_AKUN);
  })();
}
