import type Database from 'better-sqlite3';
import { setelanNyala } from '../akun/setelan_akun';
import { adalahTeman } from '../kontak/teman';
import { peranDi } from './periksa';

interface BarisAnggota {
  pengguna_id: number;
  nama: string;
  avatar_url: string;
  peran: string;
}

/**
 * The group as its info screen reads it: name, photo and the members with their roles, in the
 * order they joined. A member's photo follows their "friends only" switch, as everywhere else.
 */
export function infoGrup(db: Database.Database, grupId: number, penontonId: number): Record<string, unknown> {
  peranDi(db, grupId, penontonId);
  const g = db
    .prepare<[number], { nama: string; avatar: string }>('SELECT nama, avatar FROM percakapan WHERE id = ?')
    .get(grupId);
  const anggota = db
    .prepare<[number], BarisAnggota>(
      `SELECT a.pengguna_id, u.nama, u.avatar_url, a.peran FROM percakapan_anggota a
       JOIN pengguna u ON u.id = a.pengguna_id WHERE a.percakapan_id = ? ORDER BY a.rowid`,
    )
    .all(grupId)
    .map((a) => {
      const tertutup =
        a.pengguna_id !== penontonId &&
        setelanNyala(db, a.pengguna_id, 'foto_hanya_kontak') &&
        !adalahTeman(db, a.pengguna_id, penontonId);
      return tertutup ? { ...a, avatar_url: '' } : a;
    });
  return {
    grup: { id: grupId, nama: g?.nama ?? '', avatar_url: g?.avatar ?? '', deskripsi: '', anggota },
  };
}

export function adalahGrup(db: Database.Database, percakapanId: number): boolean {
  return (
    db.prepare<[number], { jenis: string }>('SELECT jenis FROM percakapan WHERE id = ?').get(percakapanId)
      ?.jenis === 'grup'
  );
}
