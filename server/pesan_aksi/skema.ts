import type { LangkahSkema } from '../db';

export const SKEMA_PESAN_AKSI: readonly LangkahSkema[] = [
  {
    nama: 'pesan-aksi-1-reaksi-sembunyi-bintang-sematan',
    // One reaction per user and message (a new emoji replaces the old one). A hidden message is
    // left out of that user's pages only. Stars are private to the user who set them. The pinned
    // message is one per conversation and goes when the message goes.
    sql: `
      CREATE TABLE pesan_reaksi (
        pesan_id INTEGER NOT NULL REFERENCES pesan (id) ON DELETE CASCADE,
        pengguna_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        emoji TEXT NOT NULL,
        dibuat_pada INTEGER NOT NULL,
        PRIMARY KEY (pesan_id, pengguna_id)
      );
      CREATE TABLE pesan_sembunyi (
        pengguna_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        pesan_id INTEGER NOT NULL REFERENCES pesan (id) ON DELETE CASCADE,
        PRIMARY KEY (pengguna_id, pesan_id)
      );
      CREATE INDEX pesan_sembunyi_pesan ON pesan_sembunyi (pesan_id);
      CREATE TABLE pesan_bintang (
        pengguna_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        pesan_id INTEGER NOT NULL REFERENCES pesan (id) ON DELETE CASCADE,
        dibuat_pada INTEGER NOT NULL,
        PRIMARY KEY (pengguna_id, pesan_id)
      );
      CREATE INDEX pesan_bintang_pesan ON pesan_bintang (pesan_id);
      ALTER TABLE percakapan ADD COLUMN sematan_id INTEGER REFERENCES pesan (id) ON DELETE SET NULL;`,
  },
];
