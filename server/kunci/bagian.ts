/*
 * Stores sender-key shares and reads them back per receiving device. simpanBagian writes a batch
 * under one conversation, dp, sv and sender, and bagianUntuk selects by conversation and ke.
 */
import type Database from 'better-sqlite3';

/** One sender-key share as it is stored and handed to its device. */
export interface Bagian {
  ke: string;
  e: string;
  i: string;
  w: string;
  sg: string;
}

export interface BagianKeluar extends Bagian {
  dp: string;
  sv: number;
  pengirim_id: number;
}

export function simpanBagian(
  db: Database.Database,
  d: { percakapanId: number; dp: string; sv: number; pengirimId: number; pada: number },
  bagian: readonly Bagian[],
): void {
  // A share sent again for the same conversation, dp, sv and ke replaces the old row, dibuat
  // included.
  const tulis = db.prepare(
    `INSERT OR REPLACE INTO kunci_grup_bagian (percakapan_id, dp, sv, ke, pengirim_id, e, i, w, sg, dibuat)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // If one insert throws, none of the batch is stored.
  db.transaction(() => {
    for (const b of bagian) {
      tulis.run(d.percakapanId, d.dp, d.sv, b.ke, d.pengirimId, b.e, b.i, b.w, b.sg, d.pada);
    }
  })();
}

/**
 * Reading deletes nothing, so asking again returns the same rows.
 */
export function bagianUntuk(db: Database.Database, percakapanId: number, perangkat: string): BagianKeluar[] {
  return db
    .prepare<[number, string], BagianKeluar>(
      `SELECT dp, sv, pengirim_id, ke, e, i, w, sg FROM kunci_grup_bagian
       WHERE percakapan_id = ? AND ke = ? ORDER BY dibuat, dp, sv`,
    )
    .all(percakapanId, perangkat);
}
