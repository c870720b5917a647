import type Database from 'better-sqlite3';
import { cariPenggunaId } from '../akun/pengguna';
import { dalamTransaksi } from '../db';
import { GalatLayanan } from '../galat';
import { wajibAnggota } from './anggota';
import { percakapanLangsung } from './langsung';

export type Tujuan = { percakapanId: number } | { penggunaId: number };

export interface PesanBaru {
  pengirimId: number;
  tujuan: Tujuan;
  /** The sender's random send key, kept across retries. */
  klienId: string | undefined;
  isi: string;
  /** The attachment or envelope as JSON text, never looked into. */
  lampiran: string | null;
  balasId: number | undefined;
  diteruskan: boolean;
  pada: number;
}

function klienAda(
  db: Database.Database,
  pengirimId: number,
  klienId: string | undefined,
): number | undefined {
  if (klienId === undefined) {
    return undefined;
  }
  return db
    .prepare<[number, string], { id: number }>('SELECT id FROM pesan WHERE pengirim_id = ? AND klien_id = ?')
    .get(pengirimId, klienId)?.id;
}

function wajibTujuanSah(db: Database.Database, pengirimId: number, tujuanId: number): void {
  if (tujuanId === pengirimId) {
    throw new GalatLayanan(400, 'pesan_diri');
  }
  if (cariPenggunaId(db, tujuanId) === undefined) {
    throw new GalatLayanan(404, 'pengguna_tidak_ada');
  }
}

function wajibBalasSah(db: Database.Database, percakapanId: number, balasId: number): void {
  const b = db
    .prepare<[number], { percakapan_id: number }>('SELECT percakapan_id FROM pesan WHERE id = ?')
    .get(balasId);
  // A reply may only point inside its own conversation, or its quote would show another chat's text.
  if (b?.percakapan_id !== percakapanId) {
    throw new GalatLayanan(400, 'badan_salah');
  }
}

/**
 * Stores a message. Rights are checked first; then a send key the sender already used gives back
 * the message stored under it (`baru` false), so a retried post never makes a second message.
 */
export function simpanPesan(db: Database.Database, p: PesanBaru): { id: number; baru: boolean } {
  return dalamTransaksi(db, () => {
    if ('percakapanId' in p.tujuan) {
      wajibAnggota(db, p.tujuan.percakapanId, p.pengirimId);
    } else {
      wajibTujuanSah(db, p.pengirimId, p.tujuan.penggunaId);
    }
    const ada = klienAda(db, p.pengirimId, p.klienId);
    if (ada !== undefined) {
      return { id: ada, baru: false };
    }
    const percakapanId =
      'percakapanId' in p.tujuan
        ? p.tujuan.percakapanId
        : percakapanLangsung(db, p.pengirimId, p.tujuan.penggunaId, p.pada);
    if (p.balasId !== undefined) {
      wajibBalasSah(db, percakapanId, p.balasId);
    }
    // The disappearing time comes from the conversation's timer in the same statement.
    const r = db
      .prepare(
        `INSERT INTO pesan (percakapan_id, pengirim_id, klien_id, isi, lampiran, balas_id, diteruskan, dibuat_pada, hilang_pada)
         SELECT id, ?, ?, ?, ?, ?, ?, ?, CASE WHEN pesan_sementara > 0 THEN ? + pesan_sementara * 1000 END
         FROM percakapan WHERE id = ?`,
      )
      .run(
        p.pengirimId,
        p.klienId ?? null,
        p.isi,
        p.lampiran,
        p.balasId ?? null,
        p.diteruskan ? 1 : 0,
        p.pada,
        p.pada,
        percakapanId,
      );
    return { id: Number(r.lastInsertRowid), baru: true };
  });
}
