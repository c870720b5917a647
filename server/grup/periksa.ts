import type Database from 'better-sqlite3';
import { cariPenggunaId } from '../akun/pengguna';
import { salah } from '../badan';
import { adaBlokirAntara } from '../blokir/daftar';
import { GalatLayanan } from '../galat';
import { anggotaDari } from '../percakapan/anggota';

/** A group name as typed: trimmed, 1 to this many characters. */
export const NAMA_GRUP_MAKS = 60;
/** A group is small enough that one key rotation stays a handful of share batches. */
export const ANGGOTA_MAKS = 256;

export type PeranGrup = 'admin' | 'anggota';

/** The caller's role in a group; 404 when the conversation is no group, 403 when not a member. */
export function peranDi(db: Database.Database, grupId: number, penggunaId: number): PeranGrup {
  const r = db
    .prepare<[number, number], { jenis: string; peran: PeranGrup | null }>(
      `SELECT c.jenis, a.peran FROM percakapan c
       LEFT JOIN percakapan_anggota a ON a.percakapan_id = c.id AND a.pengguna_id = ? WHERE c.id = ?`,
    )
    .get(penggunaId, grupId);
  if (r === undefined || r.peran === null) {
    throw new GalatLayanan(403, 'bukan_anggota');
  }
  if (r.jenis !== 'grup') {
    throw new GalatLayanan(404, 'tidak_ditemukan');
  }
  return r.peran;
}

export function wajibAdmin(db: Database.Database, grupId: number, penggunaId: number): void {
  if (peranDi(db, grupId, penggunaId) !== 'admin') {
    throw new GalatLayanan(403, 'hanya_admin');
  }
}

/** The name trimmed; 400 when empty or too long. */
export function namaGrupSah(nama: string): string {
  const n = nama.trim();
  if (n === '' || [...n].length > NAMA_GRUP_MAKS) {
    throw salah();
  }
  return n;
}

/**
 * The people to add, each once and without the one adding them: every one must exist and neither
 * side may have blocked the other. Returns their names in the order given.
 */
export function orangBaru(
  db: Database.Database,
  olehId: number,
  ids: readonly number[],
  grupId?: number,
): Array<{ id: number; nama: string }> {
  const sudah = new Set(grupId === undefined ? [olehId] : anggotaDari(db, grupId));
  const hasil: Array<{ id: number; nama: string }> = [];
  for (const id of new Set(ids)) {
    if (sudah.has(id)) {
      continue;
    }
    const p = cariPenggunaId(db, id);
    if (p === undefined) {
      throw new GalatLayanan(404, 'pengguna_tidak_ada');
    }
    if (adaBlokirAntara(db, olehId, id)) {
      throw new GalatLayanan(403, 'diblokir');
    }
    hasil.push({ id, nama: p.nama });
  }
  if (sudah.size + hasil.length > ANGGOTA_MAKS) {
    throw salah();
  }
  return hasil;
}
