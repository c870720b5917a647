import type Database from 'better-sqlite3';
import { bacaSetelanAkun } from '../akun/setelan_akun';
import { adalahTeman } from './teman';

/**
 * The photo of a user as a viewer may see it: a user who keeps the photo for friends shows
 * initials (an empty URL) to anyone they have not saved. One's own photo is always seen.
 */
export function fotoTerlihat(
  db: Database.Database,
  pemilikId: number,
  penontonId: number,
  url: string,
): string {
  if (pemilikId === penontonId || url === '') {
    return url;
  }
  return bacaSetelanAkun(db, pemilikId).foto_hanya_kontak && !adalahTeman(db, pemilikId, penontonId)
    ? ''
    : url;
}
