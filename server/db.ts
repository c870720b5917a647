import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

/** One schema change. Steps are named, so route groups can add theirs without renumbering others. */
export interface LangkahSkema {
  nama: string;
  sql: string;
}

export const BERKAS_DB = 'tirva.sqlite';

/** More distinct statements than the code has: past this, a text is prepared each time again. */
const BATAS_PERNYATAAN = 1_000;

/**
 * Keeps each prepared statement by its text: a route runs the same few small statements again and
 * again, and preparing one costs more than running it. Statements here are only ever run to
 * completion (get, all, run), so one kept statement can serve every caller, nested ones too.
 */
function simpanPernyataan(db: Database.Database): void {
  const siapkan = db.prepare.bind(db);
  const tersimpan = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let s = tersimpan.get(sql);
    if (s === undefined) {
      s = siapkan(sql);
      if (tersimpan.size < BATAS_PERNYATAAN) {
        tersimpan.set(sql, s);
      }
    }
    return s;
  }) as Database.Database['prepare'];
}

const PENJALAN = new WeakMap<Database.Database, (kerja: () => unknown) => unknown>();

/**
 * Runs `kerja` in a transaction (a savepoint when one is open already). The wrapper is made once
 * per database: `db.transaction` builds a new one at each call, a cost on every send.
 */
export function dalamTransaksi<T>(db: Database.Database, kerja: () => T): T {
  let jalan = PENJALAN.get(db);
  if (jalan === undefined) {
    jalan = db.transaction((k: () => unknown) => k());
    PENJALAN.set(db, jalan);
  }
  return jalan(kerja) as T;
}

/** Opens (or creates) the database in `folder` and applies the steps it has not seen yet. */
export function bukaDb(folder: string, langkah: readonly LangkahSkema[]): Database.Database {
  mkdirSync(folder, { recursive: true });
  const db = new Database(join(folder, BERKAS_DB));
  db.pragma('journal_mode = WAL');
  // With WAL a commit then waits for no disk flush (the log is flushed at checkpoints): a killed
  // process loses nothing committed, only a power cut or an OS crash can lose the newest commits.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // Deleted and overwritten content is zeroed, not left readable in free space of the file.
  db.pragma('secure_delete = ON');
  db.pragma('busy_timeout = 5000');
  jalankanSkema(db, langkah);
  simpanPernyataan(db);
  return db;
}

export function jalankanSkema(db: Database.Database, langkah: readonly LangkahSkema[]): void {
  db.exec('CREATE TABLE IF NOT EXISTS skema_langkah (nama TEXT PRIMARY KEY, pada INTEGER NOT NULL)');
  const sudah = db.prepare('SELECT 1 FROM skema_langkah WHERE nama = ?');
  const tandai = db.prepare('INSERT INTO skema_langkah (nama, pada) VALUES (?, ?)');
  const nama = new Set<string>();
  for (const l of langkah) {
    if (nama.has(l.nama)) {
      throw new Error(`schema step "${l.nama}" appears twice`);
    }
    nama.add(l.nama);
    if (sudah.get(l.nama) === undefined) {
      // A step and its mark commit together: a failed step leaves nothing half-applied.
      db.transaction(() => {
        db.exec(l.sql);
        tandai.run(l.nama, Date.now());
      })();
    }
  }
}
