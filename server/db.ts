import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

/** One schema change. Steps are named, so route groups can add theirs without renumbering others. */
export interface LangkahSkema {
  nama: string;
  sql: string;
}

export const BERKAS_DB = 'tirva.sqlite';

/** Opens (or creates) the database in `folder` and applies the steps it has not seen yet. */
export function bukaDb(folder: string, langkah: readonly LangkahSkema[]): Database.Database {
  mkdirSync(folder, { recursive: true });
  const db = new Database(join(folder, BERKAS_DB));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  jalankanSkema(db, langkah);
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
