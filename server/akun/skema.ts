import type { LangkahSkema } from '../db';

export const SKEMA_AKUN: readonly LangkahSkema[] = [
  {
    nama: 'akun-1-pengguna',
    sql: `
      CREATE TABLE pengguna (
        id INTEGER PRIMARY KEY,
        nama TEXT NOT NULL,
        nama_cari TEXT NOT NULL,
        email TEXT NOT NULL UNIQUE,
        sandi_hash TEXT,
        meet_id TEXT NOT NULL UNIQUE,
        avatar_url TEXT NOT NULL DEFAULT '',
        dibuat INTEGER NOT NULL
      );
      CREATE INDEX pengguna_nama_cari ON pengguna (nama_cari);`,
  },
  {
    nama: 'akun-2-sesi',
    sql: `
      CREATE TABLE sesi (
        id INTEGER PRIMARY KEY,
        pengguna_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        dibuat INTEGER NOT NULL
      );
      CREATE INDEX sesi_pengguna ON sesi (pengguna_id);`,
  },
  {
    nama: 'akun-3-kode-surel',
    sql: `
      CREATE TABLE kode_surel (
        email TEXT NOT NULL,
        untuk TEXT NOT NULL,
        kode_hash TEXT,
        nama TEXT NOT NULL DEFAULT '',
        dikirim INTEGER NOT NULL,
        salah INTEGER NOT NULL DEFAULT 0,
        dipakai INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (email, untuk)
      );`,
  },
];
