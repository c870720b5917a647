import type Database from 'better-sqlite3';
import { GalatLayanan } from '../galat';
import type { Tujuan } from '../percakapan/pesan_tulis';
import { adaBlokirAntara } from './daftar';

/** Whether a one-to-one message from the sender is barred because one of the pair blocked the other. */
export function pesanDiblokir(db: Database.Database, pengirimId: number, tujuan: Tujuan): boolean {
  if ('penggunaId' in tujuan) {
    return tujuan.penggunaId !== pengirimId && adaBlokirAntara(db, pengirimId, tujuan.penggunaId);
  }
  // By chat id: only a chat the sender is one of the pair of (a stranger gets the membership refusal).
  return (
    db
      .prepare<[number, number, number], { x: number }>(
        `SELECT 1 AS x FROM percakapan c JOIN blokir b
           ON (b.pemilik_id = c.pengguna_a AND b.diblokir_id = c.pengguna_b)
           OR (b.pemilik_id = c.pengguna_b AND b.diblokir_id = c.pengguna_a)
         WHERE c.id = ? AND c.jenis = 'langsung' AND (c.pengguna_a = ? OR c.pengguna_b = ?) LIMIT 1`,
      )
      .get(tujuan.percakapanId, pengirimId, pengirimId) !== undefined
  );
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
