import type { LangkahSkema } from '../db';

export const SKEMA_KETENTUAN: readonly LangkahSkema[] = [
  {
    nama: 'ketentuan-1-setuju',
    // Kept per account and version: a new version of the terms is asked for again.
    sql: `
      CREATE TABLE ketentuan_setuju (
        pengguna_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        versi TEXT NOT NULL,
        pada INTEGER NOT NULL,
        PRIMARY KEY (pengguna_id, versi)
      );`,
  },
];
