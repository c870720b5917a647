import type Database from 'better-sqlite3';
import { cariPenggunaId } from '../akun/pengguna';
import { dalamTransaksi } from '../db';
import { GalatLayanan } from '../galat';
import { anggotaDari, apakahAnggota, tambahAnggota } from '../percakapan/anggota';
import type { Pelaku } from './grup';
import { orangBaru, peranDi, wajibAdmin } from './periksa';
import { type KabarGrup, tulisSistem } from './sistem';
import { daftarNama, teksSistem } from './teks_sistem';

const namaDari = (db: Database.Database, id: number): string => cariPenggunaId(db, id)?.nama ?? '';

/** Adds people to the group (admins only); those already in it are passed over. */
export function tambahKeGrup(
  db: Database.Database,
  grupId: number,
  oleh: Pelaku,
  ids: readonly number[],
): KabarGrup[] {
  return dalamTransaksi(db, () => {
    wajibAdmin(db, grupId, oleh.id);
    const orang = orangBaru(db, oleh.id, ids, grupId);
    if (orang.length === 0) {
      return [];
    }
    // A newcomer holds no sender key of what was said before: the history starts at their arrival,
    // as after deleting the chat for oneself, instead of a page of messages that cannot be opened.
    const sampai = db
      .prepare<[number], { n: number }>('SELECT COALESCE(MAX(id), 0) AS n FROM pesan WHERE percakapan_id = ?')
      .get(grupId)?.n;
    const sejak = db.prepare(
      'UPDATE percakapan_anggota SET dihapus_sampai = ? WHERE percakapan_id = ? AND pengguna_id = ?',
    );
    for (const o of orang) {
      tambahAnggota(db, grupId, o.id);
      sejak.run(sampai ?? 0, grupId, o.id);
    }
    const nama = daftarNama(orang.map((o) => o.nama));
    const isi = teksSistem(oleh.bahasa, 'ditambah', namaDari(db, oleh.id), nama);
    return [{ pesanId: tulisSistem(db, grupId, oleh.id, isi, oleh.pada), penerima: anggotaDari(db, grupId) }];
  });
}

/**
 * A group never stays without an admin while it has members: when the last one goes, the member
 * who joined earliest takes over.
 */
function jagaAdmin(db: Database.Database, grupId: number, oleh: Pelaku): KabarGrup[] {
  const adaAdmin = db
    .prepare<[number], { x: number }>(
      "SELECT 1 AS x FROM percakapan_anggota WHERE percakapan_id = ? AND peran = 'admin'",
    )
    .get(grupId);
  const penerus = db
    .prepare<[number], { pengguna_id: number }>(
      'SELECT pengguna_id FROM percakapan_anggota WHERE percakapan_id = ? ORDER BY rowid LIMIT 1',
    )
    .get(grupId);
  if (adaAdmin !== undefined || penerus === undefined) {
    return [];
  }
  db.prepare("UPDATE percakapan_anggota SET peran = 'admin' WHERE percakapan_id = ? AND pengguna_id = ?").run(
    grupId,
    penerus.pengguna_id,
  );
  const isi = teksSistem(oleh.bahasa, 'admin', namaDari(db, penerus.pengguna_id));
  return [{ pesanId: tulisSistem(db, grupId, oleh.id, isi, oleh.pada), penerima: anggotaDari(db, grupId) }];
}

/**
 * Takes a member out: anyone may leave, only admins remove others. The notice reaches the members
 * before the change, the one who goes included; nothing after it reaches them.
 */
export function keluarkanDariGrup(
  db: Database.Database,
  grupId: number,
  oleh: Pelaku,
  targetId: number,
): KabarGrup[] {
  return dalamTransaksi(db, () => {
    const sendiri = targetId === oleh.id;
    if (sendiri) {
      peranDi(db, grupId, oleh.id);
    } else {
      wajibAdmin(db, grupId, oleh.id);
    }
    if (!apakahAnggota(db, grupId, targetId)) {
      throw new GalatLayanan(404, 'bukan_anggota');
    }
    const penerima = anggotaDari(db, grupId);
    const isi = sendiri
      ? teksSistem(oleh.bahasa, 'keluar', namaDari(db, targetId))
      : teksSistem(oleh.bahasa, 'dikeluarkan', namaDari(db, oleh.id), namaDari(db, targetId));
    const pesanId = tulisSistem(db, grupId, oleh.id, isi, oleh.pada);
    db.prepare('DELETE FROM percakapan_anggota WHERE percakapan_id = ? AND pengguna_id = ?').run(
      grupId,
      targetId,
    );
    return [{ pesanId, penerima }, ...jagaAdmin(db, grupId, oleh)];
  });
}
