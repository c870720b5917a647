import type Database from 'better-sqlite3';
import type { Pengguna } from '../akun/pengguna';
import { fotoTerlihat } from '../kontak/foto_terlihat';
import { catatPush, type DataPush } from '../perangkat/outbox_push';
import type { HubPesan } from '../percakapan/hub';
import type { BarisPanggilan, StatusAkhir } from './rekaman';

/** Where the news of a call goes: the account streams and the push outbox. */
export interface KabarPanggilan {
  db: Database.Database;
  hub: HubPesan;
  jam: number;
}

/** The direct conversation of the two, when there is one: the missed-call notice is cleared when it opens. */
function percakapanDi(db: Database.Database, satu: number, dua: number): number | undefined {
  const [a, b] = satu < dua ? [satu, dua] : [dua, satu];
  return db
    .prepare<[number, number], { id: number }>(
      "SELECT id FROM percakapan WHERE jenis = 'langsung' AND pengguna_a = ? AND pengguna_b = ?",
    )
    .get(a, b)?.id;
}

/**
 * The ring on the callee's account streams and devices, each in its own encoding: the account
 * event is JSON (numbers, true/false), the push a flat text map ("1"/"0"). Mixed up, the call
 * looks as if it came from a client that cannot take a direct call, and the app offers no answer.
 */
export function kabarMasuk(
  k: KabarPanggilan,
  b: BarisPanggilan,
  pemanggil: Pengguna,
  deringDetik: number,
): void {
  const foto = fotoTerlihat(k.db, pemanggil.id, b.tujuan_id, pemanggil.avatar_url);
  k.hub.siarkanAkun(b.tujuan_id, 'panggilan_masuk', {
    id: b.id,
    mode: b.mode,
    pemanggil_nama: pemanggil.nama,
    pemanggil_avatar: foto,
    pemanggil_id: pemanggil.id,
    p2p: b.p2p === 1,
  });
  const data: DataPush = {
    tipe: 'panggilan_masuk',
    panggilan_id: b.id,
    // The device drops a push that arrives after the ring limit instead of ringing for a dead call.
    kadaluarsa_ts: String(Math.ceil((b.dibuat + deringDetik * 1000) / 1000)),
    mode: b.mode,
    pemanggil: pemanggil.nama,
    pemanggil_avatar: foto,
    pemanggil_id: String(pemanggil.id),
    p2p: b.p2p === 1 ? '1' : '0',
    dering_detik: String(Math.max(1, Math.ceil(deringDetik))),
  };
  catatPush(k.db, b.tujuan_id, data, k.jam);
}

/** Answered on one of the callee's devices: the others stop ringing. */
export function kabarDijawab(k: KabarPanggilan, b: BarisPanggilan): void {
  catatPush(k.db, b.tujuan_id, { tipe: 'panggilan_dijawab', panggilan_id: b.id }, k.jam);
}

function pushAkhir(db: Database.Database, b: BarisPanggilan, status: StatusAkhir): DataPush | undefined {
  switch (status) {
    case 'ditolak':
      return { tipe: b.alasan === 'sibuk' ? 'panggilan_sibuk' : 'panggilan_ditolak', panggilan_id: b.id };
    case 'dibatalkan':
    case 'tak_terjawab': {
      const pemanggil = db
        .prepare<[number], { nama: string }>('SELECT nama FROM pengguna WHERE id = ?')
        .get(b.pemanggil_id);
      const percakapan = percakapanDi(db, b.pemanggil_id, b.tujuan_id);
      // The ring stops, and a device in the background leaves a missed-call notice.
      return {
        tipe: 'panggilan_batal',
        panggilan_id: b.id,
        pemanggil: pemanggil?.nama ?? '',
        pemanggil_id: String(b.pemanggil_id),
        ...(percakapan === undefined ? {} : { percakapan_id: String(percakapan) }),
      };
    }
    case 'selesai':
      // Nothing rings any more once a call was answered.
      return undefined;
  }
}

/** The end on both users' account streams (the calls tab reloads) and, while it still rang, on the callee's devices. */
export function kabarBerakhir(k: KabarPanggilan, b: BarisPanggilan, status: StatusAkhir): void {
  for (const id of [b.pemanggil_id, b.tujuan_id]) {
    k.hub.siarkanAkun(id, 'panggilan_berakhir', { id: b.id, status });
  }
  const data = pushAkhir(k.db, b, status);
  if (data !== undefined) {
    catatPush(k.db, b.tujuan_id, data, k.jam);
  }
}
