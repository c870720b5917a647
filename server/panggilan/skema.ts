/*
 * Defines the tables for calls and for device reports as one named schema step. Deleting a user is
 * declared to cascade to their reports and to calls on either side. The database itself holds the
 * mode to two values and refuses a call to oneself, while status is plain text whose allowed
 * values rest on the code that writes it. The reports' index on user and id suits finding an
 * account's newest rows.
 */
import type { LangkahSkema } from '../db';

export const SKEMA_PANGGILAN: readonly LangkahSkema[] = [
  {
    nama: 'panggilan-1',
    // Session ids, not foreign keys: signing a device out must not erase the call from history.
    sql: `
      CREATE TABLE panggilan (
        id TEXT PRIMARY KEY,
        pemanggil_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        tujuan_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        mode TEXT NOT NULL CHECK (mode IN ('video', 'audio')),
        p2p INTEGER NOT NULL,
        status TEXT NOT NULL,
        alasan TEXT NOT NULL DEFAULT '',
        sesi_pemanggil INTEGER NOT NULL,
        sesi_penjawab INTEGER,
        dibuat INTEGER NOT NULL,
        dijawab INTEGER,
        berakhir INTEGER,
        CHECK (pemanggil_id <> tujuan_id)
      );
      CREATE INDEX panggilan_pemanggil ON panggilan (pemanggil_id, dibuat);
      CREATE INDEX panggilan_tujuan ON panggilan (tujuan_id, dibuat);
      CREATE INDEX panggilan_status ON panggilan (status);
      CREATE TABLE laporan_ukur (
        id INTEGER PRIMARY KEY,
        pengguna_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        jenis TEXT NOT NULL,
        isi TEXT NOT NULL,
        dibuat INTEGER NOT NULL
      );
      CREATE INDEX laporan_ukur_pengguna ON laporan_ukur (pengguna_id, id);`,
  },
];
