import type { LangkahSkema } from '../db';

export const SKEMA_STATUS: readonly LangkahSkema[] = [
  {
    nama: 'status-1-status',
    // Statuses are plain posts, not end-to-end encrypted. "lampiran_url" is an upload of the
    // owner's own; deleting the status deletes that file too.
    sql: `
      CREATE TABLE status (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        pemilik_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        jenis TEXT NOT NULL CHECK (jenis IN ('teks', 'gambar', 'video')),
        isi TEXT NOT NULL,
        warna TEXT NOT NULL DEFAULT '',
        lampiran_url TEXT,
        lampiran_mime TEXT,
        dibuat INTEGER NOT NULL
      );
      CREATE INDEX status_pemilik ON status (pemilik_id, dibuat);
      CREATE TABLE status_pelihat (
        status_id INTEGER NOT NULL REFERENCES status (id) ON DELETE CASCADE,
        pelihat_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        pada INTEGER NOT NULL,
        PRIMARY KEY (status_id, pelihat_id)
      );`,
  },
];
