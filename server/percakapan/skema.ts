import type { LangkahSkema } from '../db';

export const SKEMA_PERCAKAPAN: readonly LangkahSkema[] = [
  {
    nama: 'percakapan-1-percakapan',
    // A one-to-one conversation keeps its pair (smaller id first) under a unique index, so a pair
    // has exactly one. The pair columns go null when an account is deleted: a later account that
    // happens to get the same id must not inherit the old conversation.
    sql: `
      CREATE TABLE percakapan (
        id INTEGER PRIMARY KEY,
        jenis TEXT NOT NULL CHECK (jenis IN ('langsung', 'grup')),
        nama TEXT NOT NULL DEFAULT '',
        avatar TEXT NOT NULL DEFAULT '',
        dibuat_pada INTEGER NOT NULL,
        pesan_sementara INTEGER NOT NULL DEFAULT 0,
        pengguna_a INTEGER REFERENCES pengguna (id) ON DELETE SET NULL,
        pengguna_b INTEGER REFERENCES pengguna (id) ON DELETE SET NULL,
        CHECK (pengguna_a IS NULL OR pengguna_b IS NULL OR pengguna_a < pengguna_b)
      );
      CREATE UNIQUE INDEX percakapan_pasangan ON percakapan (pengguna_a, pengguna_b)
        WHERE jenis = 'langsung' AND pengguna_a IS NOT NULL AND pengguna_b IS NOT NULL;`,
  },
  {
    nama: 'percakapan-2-anggota',
    // senyap: 0 not muted, -1 muted without end, otherwise muted until that time (ms).
    // dibaca_sampai / diterima_sampai: the newest message id the member has read / received.
    sql: `
      CREATE TABLE percakapan_anggota (
        percakapan_id INTEGER NOT NULL REFERENCES percakapan (id) ON DELETE CASCADE,
        pengguna_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        peran TEXT NOT NULL DEFAULT 'anggota' CHECK (peran IN ('admin', 'anggota')),
        senyap INTEGER NOT NULL DEFAULT 0,
        diarsip INTEGER NOT NULL DEFAULT 0,
        favorit INTEGER NOT NULL DEFAULT 0,
        disematkan INTEGER NOT NULL DEFAULT 0,
        disematkan_pada INTEGER,
        tandai_belum INTEGER NOT NULL DEFAULT 0,
        dibaca_sampai INTEGER NOT NULL DEFAULT 0,
        diterima_sampai INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (percakapan_id, pengguna_id)
      );
      CREATE INDEX percakapan_anggota_pengguna ON percakapan_anggota (pengguna_id);`,
  },
  {
    nama: 'percakapan-3-pesan',
    // AUTOINCREMENT: ids are stream positions and must never be handed out twice, not even after
    // the newest message is deleted. "lampiran" is the envelope as the sender gave it, kept as
    // JSON text. klien_id is the sender's send key: a repeated post finds the stored message.
    sql: `
      CREATE TABLE pesan (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        percakapan_id INTEGER NOT NULL REFERENCES percakapan (id) ON DELETE CASCADE,
        pengirim_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        klien_id TEXT,
        jenis TEXT NOT NULL DEFAULT 'teks',
        isi TEXT NOT NULL DEFAULT '',
        lampiran TEXT,
        balas_id INTEGER,
        diteruskan INTEGER NOT NULL DEFAULT 0,
        disunting INTEGER NOT NULL DEFAULT 0,
        dibuat_pada INTEGER NOT NULL,
        dibaca_pada INTEGER,
        diterima_pada INTEGER
      );
      CREATE INDEX pesan_percakapan ON pesan (percakapan_id, id);
      CREATE UNIQUE INDEX pesan_klien ON pesan (pengirim_id, klien_id) WHERE klien_id IS NOT NULL;`,
  },
  {
    nama: 'percakapan-4-unggahan',
    // The bytes live in the data folder under "nama"; a row gone means the file is no longer served.
    sql: `
      CREATE TABLE unggahan (
        nama TEXT PRIMARY KEY,
        pengguna_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        ukuran INTEGER NOT NULL,
        dibuat_pada INTEGER NOT NULL
      );
      CREATE INDEX unggahan_pengguna ON unggahan (pengguna_id);`,
  },
  {
    nama: 'percakapan-5-hapus-hilang-hadir',
    // dihapus_sampai: the member deleted the chat for themselves; they no longer see messages up to
    // that id (null: never deleted). hilang_pada: when a disappearing message goes (null: never).
    // kehadiran: when the user's last account stream closed, for "last seen".
    sql: `
      ALTER TABLE percakapan_anggota ADD COLUMN dihapus_sampai INTEGER;
      ALTER TABLE pesan ADD COLUMN hilang_pada INTEGER;
      CREATE INDEX pesan_hilang ON pesan (hilang_pada) WHERE hilang_pada IS NOT NULL;
      CREATE TABLE kehadiran (
        pengguna_id INTEGER PRIMARY KEY REFERENCES pengguna (id) ON DELETE CASCADE,
        terakhir_dilihat INTEGER NOT NULL
      );`,
  },
];
