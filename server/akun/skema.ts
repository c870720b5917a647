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

/** Added later than the steps above, so they run after every other group's first steps. */
export const SKEMA_AKUN_JAGA: readonly LangkahSkema[] = [
  {
    nama: 'akun-5-masuk-dikenal',
    sql: `
      CREATE TABLE masuk_dikenal (
        pengguna_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        klien TEXT NOT NULL,
        pada INTEGER NOT NULL,
        PRIMARY KEY (pengguna_id, klien)
      ) WITHOUT ROWID;`,
  },
  {
    nama: 'akun-6-sesi-dipakai',
    sql: `
      ALTER TABLE sesi ADD COLUMN dipakai INTEGER NOT NULL DEFAULT 0;
      UPDATE sesi SET dipakai = dibuat;`,
  },
  {
    // The highest id ever given: a deleted account's id is never handed to a new one.
    nama: 'akun-7-urutan-id',
    sql: `
      CREATE TABLE pengguna_urutan (terakhir INTEGER NOT NULL);
      INSERT INTO pengguna_urutan (terakhir) SELECT COALESCE(MAX(id), 0) FROM pengguna;
      CREATE TRIGGER pengguna_urutan_naik AFTER INSERT ON pengguna BEGIN
        UPDATE pengguna_urutan SET terakhir = MAX(terakhir, NEW.id);
      END;`,
  },
  {
    // A code belongs to the client that asked for it, so no one else can replace it or use up its
    // tries. Codes live ten minutes: the ones live at the upgrade are let go, not carried over.
    nama: 'akun-8-kode-per-klien',
    sql: `
      DROP TABLE kode_surel;
      CREATE TABLE kode_surel (
        email TEXT NOT NULL,
        untuk TEXT NOT NULL,
        klien TEXT NOT NULL,
        kode_hash TEXT,
        nama TEXT NOT NULL DEFAULT '',
        dikirim INTEGER NOT NULL,
        salah INTEGER NOT NULL DEFAULT 0,
        dipakai INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (email, untuk, klien)
      );
      CREATE INDEX kode_surel_dikirim ON kode_surel (dikirim);`,
  },
];
