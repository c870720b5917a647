import type Database from 'better-sqlite3';
import { dibacaTersembunyi } from '../akun/setelan_akun';
import { pasanganDiblokir } from '../blokir/periksa';
import { dalamTransaksi } from '../db';
import { anggotaDari } from './anggota';
import type { HubPesan } from './hub';
import { posisiPercakapan } from './pesan_baca';

export type JenisTanda = 'dibaca' | 'diterima';

// Column names come from this table only, never from a request.
const KOLOM: Readonly<Record<JenisTanda, { sampai: string; pada: string }>> = {
  dibaca: { sampai: 'dibaca_sampai', pada: 'dibaca_pada' },
  diterima: { sampai: 'diterima_sampai', pada: 'diterima_pada' },
};

/** Where the member's mark moved from and to; undefined when it did not move. */
interface Langkah {
  dari: number;
  ke: number;
}

/** Moves the member's mark forward to `sampai`: never back, never past the newest message. */
function majukan(
  db: Database.Database,
  jenis: JenisTanda,
  percakapanId: number,
  penggunaId: number,
  sampai: number,
): Langkah | undefined {
  const kSampai = KOLOM[jenis].sampai;
  const dari = db
    .prepare<[number, number], { n: number }>(
      `SELECT ${kSampai} AS n FROM percakapan_anggota WHERE percakapan_id = ? AND pengguna_id = ?`,
    )
    .get(percakapanId, penggunaId)?.n;
  const ke = Math.min(sampai, posisiPercakapan(db, percakapanId));
  if (dari === undefined || dari >= ke) {
    return undefined;
  }
  db.prepare(`UPDATE percakapan_anggota SET ${kSampai} = ? WHERE percakapan_id = ? AND pengguna_id = ?`).run(
    ke,
    percakapanId,
    penggunaId,
  );
  return { dari, ke };
}

/**
 * Stamps the messages the member has just passed that all members other than their sender have now
 * reached. Only the passed ones: an older message still waiting for someone else is stamped when
 * that member's own mark passes it.
 */
function cap(
  db: Database.Database,
  jenis: JenisTanda,
  percakapanId: number,
  penggunaId: number,
  langkah: Langkah,
  pada: number,
): void {
  const { sampai: kSampai, pada: kPada } = KOLOM[jenis];
  db.prepare(
    `UPDATE pesan SET ${kPada} = ?
     WHERE percakapan_id = ? AND id > ? AND id <= ? AND ${kPada} IS NULL AND pengirim_id <> ?
       AND NOT EXISTS (SELECT 1 FROM percakapan_anggota a
         WHERE a.percakapan_id = pesan.percakapan_id AND a.pengguna_id <> pesan.pengirim_id AND a.${kSampai} < pesan.id)`,
  ).run(pada, percakapanId, langkah.dari, langkah.ke, penggunaId);
}

/** Up to where every member but `penontonId` has come: what that member's own messages show. */
function sampaiUntuk(
  db: Database.Database,
  jenis: JenisTanda,
  percakapanId: number,
  penontonId: number,
): number {
  return (
    db
      .prepare<[number, number], { n: number | null }>(
        `SELECT MIN(${KOLOM[jenis].sampai}) AS n FROM percakapan_anggota WHERE percakapan_id = ? AND pengguna_id <> ?`,
      )
      .get(percakapanId, penontonId)?.n ?? 0
  );
}

/**
 * A read or delivery mark of one member. When it moved, the other members' conversation streams
 * hear how far their own messages are now read (received) by everyone else. A one-to-one read mark
 * that either side hides, and any mark between a blocked pair, still moves (the reader's unread
 * count follows it) but shows nowhere.
 */
export function tandai(
  db: Database.Database,
  hub: HubPesan,
  jenis: JenisTanda,
  tanda: { percakapanId: number; penggunaId: number; sampai: number; pada: number },
): void {
  const { percakapanId, penggunaId } = tanda;
  const maju = dalamTransaksi(db, () => {
    const langkah = majukan(db, jenis, percakapanId, penggunaId, tanda.sampai);
    if (langkah === undefined) {
      return false;
    }
    const tampak =
      (jenis !== 'dibaca' || !dibacaTersembunyi(db, percakapanId)) && !pasanganDiblokir(db, percakapanId);
    if (tampak) {
      cap(db, jenis, percakapanId, penggunaId, langkah, tanda.pada);
    }
    return tampak;
  });
  if (!maju) {
    return;
  }
  for (const lain of anggotaDari(db, percakapanId)) {
    // Only an open conversation stream hears of it: no stream, nothing to work out.
    const sampai =
      lain === penggunaId || !hub.adaAliranPercakapan(percakapanId, lain)
        ? 0
        : sampaiUntuk(db, jenis, percakapanId, lain);
    if (sampai > 0) {
      hub.siarkan(percakapanId, [lain], jenis, () => ({ sampai }));
    }
  }
}

/** The member has read the whole conversation: what is read is received too. */
export function bacaSemua(
  db: Database.Database,
  hub: HubPesan,
  percakapanId: number,
  penggunaId: number,
  pada: number,
): void {
  const tanda = { percakapanId, penggunaId, sampai: posisiPercakapan(db, percakapanId), pada };
  tandai(db, hub, 'diterima', tanda);
  tandai(db, hub, 'dibaca', tanda);
}
