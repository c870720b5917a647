import type Database from 'better-sqlite3';
import { wajibTakDiblokir } from '../blokir/periksa';
import { dalamTransaksi } from '../db';
import { wajibAnggota } from '../percakapan/anggota';
import { type BarisPesan, satuPesan } from '../percakapan/pesan_baca';
import { masihTerlihat, pesanTerlihat, wajibBisaDiaksi } from './lihat';

export interface HasilSematan {
  readonly percakapanId: number;
  /** The message is now the pinned one; false when this took the pin off it. */
  readonly disematkan: boolean;
}

function sematanId(db: Database.Database, percakapanId: number): number | null {
  return (
    db
      .prepare<[number], { id: number | null }>('SELECT sematan_id AS id FROM percakapan WHERE id = ?')
      .get(percakapanId)?.id ?? null
  );
}

/** Pins the message to its conversation, or takes the pin off when it is the pinned one. */
export function alihSematan(db: Database.Database, pesanId: number, penggunaId: number): HasilSematan {
  return dalamTransaksi(db, () => {
    const b = pesanTerlihat(db, pesanId, penggunaId);
    wajibBisaDiaksi(b);
    wajibTakDiblokir(db, b.percakapan_id);
    const disematkan = sematanId(db, b.percakapan_id) !== pesanId;
    db.prepare('UPDATE percakapan SET sematan_id = ? WHERE id = ?').run(
      disematkan ? pesanId : null,
      b.percakapan_id,
    );
    return { percakapanId: b.percakapan_id, disematkan };
  });
}

/** The conversation's pinned message as the member sees it; none when unpinned or gone for them. */
export function sematanUntuk(
  db: Database.Database,
  percakapanId: number,
  penggunaId: number,
): BarisPesan | undefined {
  wajibAnggota(db, percakapanId, penggunaId);
  const id = sematanId(db, percakapanId);
  const b = id === null ? undefined : satuPesan(db, id);
  return b !== undefined && masihTerlihat(db, b, penggunaId) ? b : undefined;
}
