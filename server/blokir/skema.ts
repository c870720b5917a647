import type { LangkahSkema } from '../db';

export const SKEMA_BLOKIR: readonly LangkahSkema[] = [
  {
    nama: 'blokir-1-daftar',
    // One row per blocker and blocked user. Deleting either account drops the row.
    sql: `
      CREATE TABLE blokir (
        pemilik_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        diblokir_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        dibuat INTEGER NOT NULL,
        PRIMARY KEY (pemilik_id, diblokir_id),
        CHECK (pemilik_id <> diblokir_id)
      );
      CREATE INDEX blokir_diblokir ON blokir (diblokir_id);`,
  },
];
