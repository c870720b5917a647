import type { LangkahSkema } from '../db';

export const SKEMA_PERANGKAT: readonly LangkahSkema[] = [
  {
    nama: 'perangkat-1',
    sql: `
      CREATE TABLE perangkat (
        token TEXT PRIMARY KEY,
        pengguna_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        platform TEXT NOT NULL,
        model TEXT NOT NULL,
        versi_app TEXT NOT NULL,
        diperbarui INTEGER NOT NULL
      );
      CREATE INDEX perangkat_pengguna ON perangkat (pengguna_id);
      CREATE TABLE push_keluar (
        id INTEGER PRIMARY KEY,
        token TEXT NOT NULL,
        pengguna_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        tipe TEXT NOT NULL,
        panggilan_id TEXT NOT NULL,
        data TEXT NOT NULL,
        dikirim INTEGER NOT NULL,
        sampai INTEGER
      );
      CREATE INDEX push_keluar_token ON push_keluar (token, dikirim);`,
  },
];

/** Added after the status schema; listed apart so the one list keeps the order steps were added in. */
export const SKEMA_PERANGKAT_SESI: readonly LangkahSkema[] = [
  {
    nama: 'perangkat-2-sesi',
    // The session that registered the token: when it ends (signed out, revoked, the account
    // deleted) the token is free again, and until then no other account can take it.
    sql: `
      ALTER TABLE perangkat ADD COLUMN sesi_id INTEGER REFERENCES sesi (id) ON DELETE CASCADE;
      CREATE INDEX perangkat_sesi ON perangkat (sesi_id);`,
  },
];
