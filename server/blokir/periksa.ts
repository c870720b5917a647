import type Database from 'better-sqlite3';
import type { Context } from 'hono';
import type { Tujuan } from '../percakapan/pesan_tulis';
import { type Bahasa, bacaBahasa } from '../teks_galat';
import { adaBlokirAntara } from './daftar';

const TEKS_DIBLOKIR: Record<Bahasa, string> = {
  id: 'Pesan tidak bisa dikirim ke pengguna ini.',
  en: 'Messages cannot be sent to this user.',
  zh: '无法向该用户发送消息。',
};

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

/** The 403 answer of a barred message, in the caller's language. */
export function jawabDiblokir(c: Context): Response {
  return c.json({ pesan: TEKS_DIBLOKIR[bacaBahasa(c.req.header('X-Bahasa'))] }, 403);
}
