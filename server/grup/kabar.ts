import type Database from 'better-sqlite3';
import { anggotaDari } from '../percakapan/anggota';
import type { HubPesan } from '../percakapan/hub';
import { hadirJson } from '../percakapan/kehadiran';
import { satuPesan } from '../percakapan/pesan_baca';
import type { KabarGrup } from './sistem';

/**
 * Tells the members of a change: each notice goes to the members it was written for (a removed
 * member hears of the removal, once), then the open chats get the group's name, photo and head
 * count. Whoever is no longer a member gets `anggota: false` and nothing after it.
 */
export function siarkanGrup(
  db: Database.Database,
  hub: HubPesan,
  grupId: number,
  kabar: readonly KabarGrup[],
): void {
  const semua = new Set<number>();
  for (const k of kabar) {
    const b = satuPesan(db, k.pesanId);
    if (b !== undefined) {
      hub.terbit(b, k.penerima);
    }
    for (const id of k.penerima) {
      semua.add(id);
    }
  }
  const kini = new Set(anggotaDari(db, grupId));
  const g = db
    .prepare<[number], { nama: string; avatar: string }>('SELECT nama, avatar FROM percakapan WHERE id = ?')
    .get(grupId);
  const penerima = [...semua];
  hub.siarkan(grupId, penerima, 'grup', (id) => ({
    nama: g?.nama ?? '',
    avatar_url: g?.avatar ?? '',
    anggota: kini.has(id),
  }));
  hub.siarkan(grupId, [...kini], 'kehadiran', (id) => hadirJson(db, hub, grupId, id));
}
