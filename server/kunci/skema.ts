/*
 * Lists the schema steps for published devices, sender-key shares and key backups. Devices and
 * backups hang on the account, while a share hangs on its conversation, its sender and the device
 * in ke, so deleting any of these rows cascades to it.
 */
import type { LangkahSkema } from '../db';

/**
 * The share table's primary key allows one row per conversation, dp, sv and ke. Its index starts
 * with ke, which serves both reading one device's shares and the cascade when that device is
 * deleted. kunci_cadangan is keyed by the account, so a new backup can only replace the old one.
 */
export const SKEMA_KUNCI: readonly LangkahSkema[] = [
  {
    nama: 'kunci-1-perangkat',
    sql: `
      CREATE TABLE kunci_perangkat (
        perangkat TEXT PRIMARY KEY,
        pengguna_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        x25519 TEXT NOT NULL,
        ed25519 TEXT NOT NULL,
        jenis TEXT NOT NULL,
        diperbarui INTEGER NOT NULL
      );
      CREATE INDEX kunci_perangkat_pengguna ON kunci_perangkat (pengguna_id);`,
  },
  {
    // A share dies with its conversation and with the device it was addressed to.
    nama: 'kunci-3-bagian-grup',
    sql: `
      CREATE TABLE kunci_grup_bagian (
        percakapan_id INTEGER NOT NULL REFERENCES percakapan (id) ON DELETE CASCADE,
        dp TEXT NOT NULL,
        sv INTEGER NOT NULL,
        ke TEXT NOT NULL REFERENCES kunci_perangkat (perangkat) ON DELETE CASCADE,
        pengirim_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        e TEXT NOT NULL,
        i TEXT NOT NULL,
        w TEXT NOT NULL,
        sg TEXT NOT NULL,
        dibuat INTEGER NOT NULL,
        PRIMARY KEY (percakapan_id, dp, sv, ke)
      );
      CREATE INDEX kunci_grup_bagian_ke ON kunci_grup_bagian (ke, percakapan_id);`,
  },
  {
    nama: 'kunci-4-cadangan',
    sql: `
      CREATE TABLE kunci_cadangan (
        pengguna_id INTEGER PRIMARY KEY REFERENCES pengguna (id) ON DELETE CASCADE,
        data TEXT NOT NULL,
        garam TEXT NOT NULL,
        verif TEXT NOT NULL,
        versi INTEGER NOT NULL,
        diperbarui INTEGER NOT NULL
      );`,
  },
];
