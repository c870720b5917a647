import type Database from 'better-sqlite3';
import { cariPenggunaId } from '../akun/pengguna';
import { dalamTransaksi } from '../db';
import { anggotaDari, tambahAnggota } from '../percakapan/anggota';
import { buatGrup } from '../percakapan/grup';
import type { Bahasa } from '../teks_galat';
import { namaGrupSah, orangBaru, wajibAdmin } from './periksa';
import { type KabarGrup, tulisSistem } from './sistem';
import { teksSistem } from './teks_sistem';

export interface GrupBaru {
  readonly nama: string;
  /** An upload of the creator's own, already checked; empty for none. */
  readonly avatar: string;
  readonly anggota: readonly number[];
}

/** Who does it, when, and in which language the notice is written. */
export interface Pelaku {
  readonly id: number;
  readonly bahasa: Bahasa;
  readonly pada: number;
}

const namaPelaku = (db: Database.Database, id: number): string => cariPenggunaId(db, id)?.nama ?? '';

/** A group with its creator as admin and the others as members, and the notice that it began. */
export function grupBaru(db: Database.Database, oleh: Pelaku, g: GrupBaru): { id: number; kabar: KabarGrup } {
  const nama = namaGrupSah(g.nama);
  return dalamTransaksi(db, () => {
    const orang = orangBaru(db, oleh.id, g.anggota);
    const id = buatGrup(db, nama, oleh.pada);
    db.prepare('UPDATE percakapan SET avatar = ? WHERE id = ?').run(g.avatar, id);
    tambahAnggota(db, id, oleh.id, 'admin');
    for (const o of orang) {
      tambahAnggota(db, id, o.id);
    }
    const isi = teksSistem(oleh.bahasa, 'dibuat', namaPelaku(db, oleh.id), nama);
    const pesanId = tulisSistem(db, id, oleh.id, isi, oleh.pada);
    return { id, kabar: { pesanId, penerima: anggotaDari(db, id) } };
  });
}

export interface UbahGrup {
  readonly nama?: string;
  /** Checked already; empty takes the photo away. */
  readonly avatar?: string;
}

/** Renames the group or changes its photo (admins only); a notice for each real change. */
export function ubahGrup(db: Database.Database, grupId: number, oleh: Pelaku, u: UbahGrup): KabarGrup[] {
  const nama = u.nama === undefined ? undefined : namaGrupSah(u.nama);
  return dalamTransaksi(db, () => {
    wajibAdmin(db, grupId, oleh.id);
    const kini = db
      .prepare<[number], { nama: string; avatar: string }>('SELECT nama, avatar FROM percakapan WHERE id = ?')
      .get(grupId);
    const penerima = anggotaDari(db, grupId);
    const siapa = namaPelaku(db, oleh.id);
    const kabar: KabarGrup[] = [];
    if (nama !== undefined && nama !== kini?.nama) {
      db.prepare('UPDATE percakapan SET nama = ? WHERE id = ?').run(nama, grupId);
      const isi = teksSistem(oleh.bahasa, 'nama', siapa, nama);
      kabar.push({ pesanId: tulisSistem(db, grupId, oleh.id, isi, oleh.pada), penerima });
    }
    if (u.avatar !== undefined && u.avatar !== kini?.avatar) {
      db.prepare('UPDATE percakapan SET avatar = ? WHERE id = ?').run(u.avatar, grupId);
      const isi = teksSistem(oleh.bahasa, 'foto', siapa);
      kabar.push({ pesanId: tulisSistem(db, grupId, oleh.id, isi, oleh.pada), penerima });
    }
    return kabar;
  });
}
