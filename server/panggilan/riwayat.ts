import type Database from 'better-sqlite3';
import { fotoTerlihat } from '../kontak/foto_terlihat';
import type { ModePanggilan, StatusPanggilan } from './rekaman';

const BATAS_RIWAYAT_BAWAAN = 50;
const BATAS_RIWAYAT_MAKS = 100;

interface BarisRiwayat {
  id: string;
  keluar: number;
  mode: ModePanggilan;
  status: StatusPanggilan;
  lawan_id: number;
  lawan_nama: string;
  lawan_avatar: string;
  dibuat: number;
  dijawab: number | null;
  berakhir: number | null;
}

/** The query's "limit" held to 1..100; anything unreadable asks for the usual page. */
export function batasRiwayat(kueri: string | undefined): number {
  const n = Number(kueri);
  if (kueri === undefined || kueri.trim() === '' || !Number.isFinite(n)) {
    return BATAS_RIWAYAT_BAWAAN;
  }
  return Math.min(Math.max(Math.trunc(n), 1), BATAS_RIWAYAT_MAKS);
}

/**
 * The user's calls seen from their side, newest first, as the calls tab reads them. A call still
 * ringing is left out: it is not a history entry yet, and would show as missed while it rings.
 */
export function riwayatPanggilan(
  db: Database.Database,
  penggunaId: number,
  batas: number,
  sekarang: number,
): Record<string, unknown>[] {
  const baris = db
    .prepare<[{ saya: number; batas: number }], BarisRiwayat>(
      `SELECT p.id, p.pemanggil_id = @saya AS keluar, p.mode, p.status, l.id AS lawan_id, l.nama AS lawan_nama,
         l.avatar_url AS lawan_avatar, p.dibuat, p.dijawab, p.berakhir
       FROM panggilan p
       JOIN pengguna l ON l.id = CASE WHEN p.pemanggil_id = @saya THEN p.tujuan_id ELSE p.pemanggil_id END
       WHERE (p.pemanggil_id = @saya OR p.tujuan_id = @saya) AND p.status <> 'berdering'
       ORDER BY p.dibuat DESC, p.rowid DESC LIMIT @batas`,
    )
    .all({ saya: penggunaId, batas });
  return baris.map((b) => ({
    id: b.id,
    arah: b.keluar === 1 ? 'keluar' : 'masuk',
    terjawab: b.dijawab !== null,
    mode: b.mode,
    status: b.status,
    lawan_id: b.lawan_id,
    lawan_nama: b.lawan_nama,
    lawan_avatar: fotoTerlihat(db, b.lawan_id, penggunaId, b.lawan_avatar),
    dimulai_pada: new Date(b.dibuat).toISOString(),
    durasi_detik:
      b.dijawab === null ? 0 : Math.max(0, Math.floor(((b.berakhir ?? sekarang) - b.dijawab) / 1000)),
  }));
}
