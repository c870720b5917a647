import { createHash, randomBytes } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { tokenDicabut } from './akun/tautan';
import { tutupAliranPengguna, tutupAliranSesi } from './aliran_sesi';
import { GalatLayanan } from './galat';
import type { EnvLayanan, Konteks } from './konteks';

/** Only the hash is stored: a copy of the database does not sign anyone in. */
export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/**
 * A new session for the user, named by the device's agent text; the token is returned once and
 * never kept.
 */
export function buatSesi(k: Konteks, penggunaId: number, agen = ''): string {
  // Sessions that will never be shown again are swept as new ones come.
  const usang = k.db
    .prepare<[number], { id: number }>('SELECT id FROM sesi WHERE dipakai < ?')
    .all(k.jam() - k.sesiDiamMs);
  for (const { id } of usang) {
    cabutSesi(k, id);
  }
  const token = randomBytes(32).toString('base64url');
  k.db
    .prepare('INSERT INTO sesi (pengguna_id, token_hash, dibuat, dipakai, agen) VALUES (?, ?, ?, ?, ?)')
    .run(penggunaId, hashToken(token), k.jam(), k.jam(), agen);
  return token;
}

/** Ends the session: its token no longer works and its open streams close now. */
export function cabutSesi(k: Konteks, sesiId: number): void {
  k.db.prepare('DELETE FROM sesi WHERE id = ?').run(sesiId);
  tutupAliranSesi(k, sesiId);
}

/** Ends every session of the user but the one kept, with their open streams. */
export function cabutSesiLain(k: Konteks, penggunaId: number, kecualiSesiId?: number): void {
  k.db
    .prepare('DELETE FROM sesi WHERE pengguna_id = ? AND id IS NOT ?')
    .run(penggunaId, kecualiSesiId ?? null);
  tutupAliranPengguna(k, penggunaId, kecualiSesiId);
}

/** The last use is written at most this often, so a busy session does not write on every request. */
const CATAT_PAKAI_MS = 60_000;

const POLA_BEARER = /^Bearer ([A-Za-z0-9_-]{1,200})$/;

/** The user of a bearer token, or undefined; a session unused for longer than allowed ends here. */
export function penggunaDariToken(
  k: Konteks,
  kepala: string | undefined,
): { penggunaId: number; sesiId: number } | undefined {
  const token = POLA_BEARER.exec(kepala?.trim() ?? '')?.[1];
  if (token === undefined) {
    return undefined;
  }
  const s = k.db
    .prepare<[string], { penggunaId: number; sesiId: number; dipakai: number }>(
      'SELECT pengguna_id AS penggunaId, id AS sesiId, dipakai FROM sesi WHERE token_hash = ?',
    )
    .get(hashToken(token));
  if (s === undefined) {
    return undefined;
  }
  const sekarang = k.jam();
  if (sekarang - s.dipakai > k.sesiDiamMs) {
    cabutSesi(k, s.sesiId);
    return undefined;
  }
  if (sekarang - s.dipakai > CATAT_PAKAI_MS) {
    k.db.prepare('UPDATE sesi SET dipakai = ? WHERE id = ?').run(sekarang, s.sesiId);
  }
  return { penggunaId: s.penggunaId, sesiId: s.sesiId };
}

/** Whether the bearer token is one of a session its account removed. */
function tokenDariDicabut(k: Konteks, kepala: string | undefined): boolean {
  const token = POLA_BEARER.exec(kepala?.trim() ?? '')?.[1];
  return token !== undefined && tokenDicabut(k.db, hashToken(token), k.jam());
}

/** Sets the caller on the context, or answers 401 (saying so when the account removed the device). */
export function wajibMasuk(k: Konteks): MiddlewareHandler<EnvLayanan> {
  return async (c, next) => {
    const kepala = c.req.header('Authorization');
    const s = penggunaDariToken(k, kepala);
    if (s === undefined) {
      throw new GalatLayanan(401, tokenDariDicabut(k, kepala) ? 'sesi_dicabut' : 'sesi_habis');
    }
    c.set('penggunaId', s.penggunaId);
    c.set('sesiId', s.sesiId);
    await next();
  };
}

/** Whether the session still exists: a stream of one that ended stops at its next heartbeat. */
export function sesiAda(k: Konteks, sesiId: number): boolean {
  return (
    k.db.prepare<[number], { x: number }>('SELECT 1 AS x FROM sesi WHERE id = ?').get(sesiId) !== undefined
  );
}
