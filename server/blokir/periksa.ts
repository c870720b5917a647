import type Database from 'better-sqlite3';
import { GalatLayanan } from '../galat';
import type { Tujuan } from '../percakapan/pesan_tulis';
import { adaBlokirAntara } from './daftar';

/** The other member of a one-to-one chat the sender is in; undefined for groups and strangers. */
function lawanLangsung(db: Database.Database, percakapanId: number, pengirimId: number): number | undefined {
  const r = db
    .prepare<[number], { pengguna_a: number | null; pengguna_b: number | null }>(
      "SELECT pengguna_a, pengguna_b FROM percakapan WHERE id = ? AND jenis = 'langsung'",
    )
    .get(percakapanId);
  if (r === undefined || r.pengguna_a === null || r.pengguna_b === null) {
    return undefined;
  }
  if (r.pengguna_a === pengirimId) {
    return r.pengguna_b;
  }
  return r.pengguna_b === pengirimId ? r.pengguna_a : undefined;
}

/** Whether a one-to-one message from the sender is barred because one of the pair blocked the other. */
export function pesanDiblokir(db: Database.Database, pengirimId: number, tujuan: Tujuan): boolean {
  const lawan =
    'penggunaId' in tujuan ? tujuan.penggunaId : lawanLangsung(db, tujuan.percakapanId, pengirimId);
  return lawan !== undefined && lawan !== pengirimId && adaBlokirAntara(db, pengirimId, lawan);
}

/** Whether the conversation is a one-to-one chat one of whose pair has blocked the other. */
export function pasanganDiblokir(db: Database.Database, percakapanId: number): boolean {
  return (
    db
      .prepare<[number], { x: number }>(
        `SELECT 1 AS x FROM percakapan c JOIN blokir b
           ON (b.pemilik_id = c.pengguna_a AND b.diblokir_id = c.pengguna_b)
           OR (b.pemilik_id = c.pengguna_b AND b.diblokir_id = c.pengguna_a)
         WHERE c.id = ? AND c.jenis = 'langsung' LIMIT 1`,
      )
      .get(percakapanId) !== undefined
  );
}

/** The refusal of a send, or of anything else that would reach the other side of a blocked pair. */
export const galatDiblokir = (): GalatLayanan => new GalatLayanan(403, 'diblokir');

/** Refuses, as a send is refused, an action in a one-to-one chat whose pair is blocked either way. */
export function wajibTakDiblokir(db: Database.Database, percakapanId: number): void {
  if (pasanganDiblokir(db, percakapanId)) {
    throw galatDiblokir();
  }
}
