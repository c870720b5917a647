import type Database from 'better-sqlite3';
import { bacaInfo } from '../akun/profil_akun';
import { fotoTerlihat } from '../kontak/foto_terlihat';

/** What the chat info screen shows of the other person of a one-to-one chat. */
export interface InfoLawan {
  info: string;
  pengguna: { id: number; nama: string; avatar_url: string };
}

/** The other member of a one-to-one chat the viewer belongs to; none for a group or a gone peer. */
function lawanDi(db: Database.Database, percakapanId: number, penontonId: number): number | undefined {
  const r = db
    .prepare<[number], { jenis: string; a: number | null; b: number | null }>(
      'SELECT jenis, pengguna_a AS a, pengguna_b AS b FROM percakapan WHERE id = ?',
    )
    .get(percakapanId);
  if (r === undefined || r.jenis !== 'langsung') {
    return undefined;
  }
  const lawan = r.a === penontonId ? r.b : r.a;
  return lawan ?? undefined;
}

/**
 * The peer's about text, name and photo. The photo follows the peer's "friends only" switch:
 * someone the peer has not saved sees initials.
 */
export function infoLawan(
  db: Database.Database,
  percakapanId: number,
  penontonId: number,
): InfoLawan | undefined {
  const lawan = lawanDi(db, percakapanId, penontonId);
  if (lawan === undefined) {
    return undefined;
  }
  const p = db
    .prepare<[number], { nama: string; avatar_url: string }>(
      'SELECT nama, avatar_url FROM pengguna WHERE id = ?',
    )
    .get(lawan);
  if (p === undefined) {
    return undefined;
  }
  return {
    info: bacaInfo(db, lawan),
    pengguna: { id: lawan, nama: p.nama, avatar_url: fotoTerlihat(db, lawan, penontonId, p.avatar_url) },
  };
}
