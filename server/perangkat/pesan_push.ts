import type Database from 'better-sqlite3';
import type { BarisPesan } from '../percakapan/pesan_baca';
import { anggotaSenyap } from '../percakapan/setelan_anggota';
import { catatPush, type DataPush } from './outbox_push';

const PANJANG_CUPLIKAN = 120;

function sembunyiPratinjau(db: Database.Database, penggunaId: number): boolean {
  const r = db
    .prepare<[number], { nilai: number }>(
      "SELECT nilai FROM pengguna_setelan WHERE pengguna_id = ? AND kunci = 'sembunyi_pratinjau'",
    )
    .get(penggunaId);
  return r?.nilai === 1;
}

function terenkripsi(b: BarisPesan): boolean {
  if (b.lampiran === null) {
    return false;
  }
  try {
    const l: unknown = JSON.parse(b.lampiran);
    return typeof l === 'object' && l !== null && (l as { tipe?: unknown }).tipe === 'sandi';
  } catch {
    return false;
  }
}

/**
 * The "pesan_masuk" push for one recipient. A recipient who hides message text gets neither the
 * preview nor the flag that would let the device fetch and open the text.
 */
export function dataPesanMasuk(db: Database.Database, b: BarisPesan, penerimaId: number): DataPush {
  const data: Record<string, string> = {
    tipe: 'pesan_masuk',
    percakapan_id: String(b.percakapan_id),
    pesan_id: String(b.id),
    pengirim: b.pengirim_nama,
    pengirim_id: String(b.pengirim_id),
  };
  if (sembunyiPratinjau(db, penerimaId)) {
    return data;
  }
  if (terenkripsi(b)) {
    data.sandi = '1';
  } else if (b.isi !== '') {
    data.cuplikan = b.isi.slice(0, PANJANG_CUPLIKAN);
  }
  return data;
}

/** Records the message push for every member but the sender and those who muted the chat. */
export function pushPesanBaru(
  db: Database.Database,
  b: BarisPesan,
  anggota: readonly number[],
  jam: number,
): void {
  const senyap = anggotaSenyap(db, b.percakapan_id, jam);
  for (const id of anggota) {
    if (id !== b.pengirim_id && !senyap.has(id)) {
      catatPush(db, id, dataPesanMasuk(db, b, id), jam);
    }
  }
}
