import type Database from 'better-sqlite3';
import { GalatLayanan } from '../galat';

/** The timers the chat offers, in seconds; 0 is off. */
export const PILIHAN_SEMENTARA: readonly number[] = [0, 86_400, 604_800, 7_776_000];

interface Sementara {
  detik: number;
  boleh_ubah: boolean;
}

/** The setting, and whether this member may change it: anyone in a one-to-one chat, admins in a group. */
export function bacaSementara(db: Database.Database, percakapanId: number, penggunaId: number): Sementara {
  const r = db
    .prepare<[number, number], { detik: number; jenis: string; peran: string }>(
      `SELECT c.pesan_sementara AS detik, c.jenis, a.peran FROM percakapan c
       JOIN percakapan_anggota a ON a.percakapan_id = c.id AND a.pengguna_id = ? WHERE c.id = ?`,
    )
    .get(penggunaId, percakapanId);
  if (r === undefined) {
    throw new GalatLayanan(403, 'bukan_anggota');
  }
  return { detik: r.detik, boleh_ubah: r.jenis !== 'grup' || r.peran === 'admin' };
}

/** Sets the timer for new messages; messages already sent keep theirs. */
export function aturSementara(
  db: Database.Database,
  percakapanId: number,
  penggunaId: number,
  detik: number,
): void {
  if (!PILIHAN_SEMENTARA.includes(detik)) {
    throw new GalatLayanan(400, 'badan_salah');
  }
  if (!bacaSementara(db, percakapanId, penggunaId).boleh_ubah) {
    throw new GalatLayanan(403, 'hanya_admin');
  }
  db.prepare('UPDATE percakapan SET pesan_sementara = ? WHERE id = ?').run(detik, percakapanId);
}

/** Removes the messages whose time has come; every read of messages runs it first. */
export function buangKedaluwarsa(db: Database.Database, sekarang: number): void {
  db.prepare('DELETE FROM pesan WHERE hilang_pada IS NOT NULL AND hilang_pada <= ?').run(sekarang);
}
