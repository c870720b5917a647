import type { LangkahSkema } from '../db';

export const SKEMA_KONTAK: readonly LangkahSkema[] = [
  {
    nama: 'kontak-1-teman',
    // A saved friend is one-way: the owner's list only. Deleting either account drops the row.
    // "alias" is the owner's own name for the friend (from the phone's address book); '' when none.
    sql: `
      CREATE TABLE kontak (
        pemilik_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        teman_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        alias TEXT NOT NULL DEFAULT '',
        dibuat INTEGER NOT NULL,
        PRIMARY KEY (pemilik_id, teman_id),
        CHECK (pemilik_id <> teman_id)
      );
      CREATE INDEX kontak_teman ON kontak (teman_id);`,
  },
];
