import type Database from 'better-sqlite3';
import { setelanNyala } from '../akun/setelan_akun';
import { pasanganDiblokir } from '../blokir/periksa';
import { anggotaDari } from './anggota';
import type { HubPesan } from './hub';
import { iso } from './pesan_baca';

/**
 * The "kehadiran" event for one viewer: in a group the member count; in a one-to-one chat whether
 * the peer has an account stream open, and when their last one closed ("" when never seen). A
 * blocked pair sees neither of the other, nor does anyone see a peer who hides their last seen.
 */
export function hadirJson(
  db: Database.Database,
  hub: HubPesan,
  percakapanId: number,
  penontonId: number,
): Record<string, unknown> {
  const anggota = anggotaDari(db, percakapanId);
  const c = db
    .prepare<[number], { jenis: string }>('SELECT jenis FROM percakapan WHERE id = ?')
    .get(percakapanId);
  if (c?.jenis === 'grup') {
    return { anggota: anggota.length };
  }
  const lawan = anggota.find((id) => id !== penontonId);
  if (
    lawan === undefined ||
    pasanganDiblokir(db, percakapanId) ||
    setelanNyala(db, lawan, 'sembunyi_terakhir_dilihat')
  ) {
    return { daring: false, terakhir_dilihat: '' };
  }
  const dilihat = db
    .prepare<[number], { t: number }>('SELECT terakhir_dilihat AS t FROM kehadiran WHERE pengguna_id = ?')
    .get(lawan)?.t;
  return { daring: hub.jumlahAkun(lawan) > 0, terakhir_dilihat: dilihat === undefined ? '' : iso(dilihat) };
}

/**
 * The user came online or went offline (their first account stream opened, their last closed):
 * the time is kept for "last seen", and the open one-to-one chats with them hear of it.
 */
export function ubahHadir(db: Database.Database, hub: HubPesan, penggunaId: number, pada: number): void {
  db.prepare(
    `INSERT INTO kehadiran (pengguna_id, terakhir_dilihat) VALUES (?, ?)
     ON CONFLICT (pengguna_id) DO UPDATE SET terakhir_dilihat = excluded.terakhir_dilihat`,
  ).run(penggunaId, pada);
  siarkanHadir(db, hub, penggunaId);
}

/** The open one-to-one chats with the user hear their presence anew (it changed, or its switch did). */
export function siarkanHadir(db: Database.Database, hub: HubPesan, penggunaId: number): void {
  const pasangan = db
    .prepare<[number, number], { percakapan_id: number; lawan: number }>(
      `SELECT a.percakapan_id, b.pengguna_id AS lawan
       FROM percakapan_anggota a
       JOIN percakapan c ON c.id = a.percakapan_id AND c.jenis = 'langsung'
       JOIN percakapan_anggota b ON b.percakapan_id = a.percakapan_id AND b.pengguna_id <> ?
       WHERE a.pengguna_id = ?`,
    )
    .all(penggunaId, penggunaId);
  for (const { percakapan_id, lawan } of pasangan) {
    hub.siarkan(percakapan_id, [lawan], 'kehadiran', () => hadirJson(db, hub, percakapan_id, lawan));
  }
}
