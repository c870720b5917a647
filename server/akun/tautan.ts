import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { LangkahSkema } from '../db';

/** A link code lives this long, from the new device showing it to the new device being signed in. */
export const TAUTAN_MS = 3 * 60_000;
/** The longest user-agent text kept for a device. */
export const AGEN_MAKS = 300;

/** Listed after every earlier group: the device name of each session, and pending device links. */
export const SKEMA_AKUN_TAUTAN: readonly LangkahSkema[] = [
  {
    // A link row holds the hash of the new device's secret, never the secret; the sealed package
    // lives only until the new device takes it.
    nama: 'akun-9-sesi-agen-tautan',
    sql: `
      ALTER TABLE sesi ADD COLUMN agen TEXT NOT NULL DEFAULT '';
      CREATE TABLE tautan (
        id TEXT PRIMARY KEY,
        pub TEXT NOT NULL,
        agen TEXT NOT NULL,
        rahasia_hash TEXT NOT NULL,
        dibuat INTEGER NOT NULL,
        pengguna_id INTEGER REFERENCES pengguna (id) ON DELETE CASCADE,
        amplop TEXT
      );
      CREATE INDEX tautan_dibuat ON tautan (dibuat);
      CREATE INDEX tautan_pengguna ON tautan (pengguna_id);`,
  },
];

/** Listed after the group above and whatever came between. */
export const SKEMA_AKUN_DICABUT: readonly LangkahSkema[] = [
  {
    // A session the account removed answers apart from one that merely ended, so the removed
    // device knows to put the account's keys away. Only the token's hash is kept, for a while.
    nama: 'akun-10-sesi-dicabut',
    sql: `
      CREATE TABLE sesi_dicabut (
        token_hash TEXT PRIMARY KEY,
        pengguna_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        pada INTEGER NOT NULL
      );
      CREATE INDEX sesi_dicabut_pada ON sesi_dicabut (pada);`,
  },
];

/** How long a removed device is told it was removed, rather than that its session ended. */
export const DICABUT_MS = 30 * 86_400_000;

/** Notes the session as removed by its account, before it goes; old notes are swept. */
export function catatDicabut(db: Database.Database, sesiId: number, pada: number): void {
  db.prepare('DELETE FROM sesi_dicabut WHERE pada <= ?').run(pada - DICABUT_MS);
  db.prepare(
    `INSERT OR REPLACE INTO sesi_dicabut (token_hash, pengguna_id, pada)
     SELECT token_hash, pengguna_id, ? FROM sesi WHERE id = ?`,
  ).run(pada, sesiId);
}

/** Whether this token hash belonged to a session its account removed lately. */
export function tokenDicabut(db: Database.Database, tokenHash: string, pada: number): boolean {
  return (
    db
      .prepare<[string, number], { x: number }>(
        'SELECT 1 AS x FROM sesi_dicabut WHERE token_hash = ? AND pada > ?',
      )
      .get(tokenHash, pada - DICABUT_MS) !== undefined
  );
}

const hashRahasia = (rahasia: string): Buffer => createHash('sha256').update(rahasia).digest();

/** The agent text as kept: one line, bounded. */
export const rapikanAgen = (agen: string | undefined): string =>
  [...(agen ?? '').replace(/\p{Cc}/gu, ' ').trim()].slice(0, AGEN_MAKS).join('');

export interface TautanBaru {
  id: string;
  rahasia: string;
}

/** A new link for a device not signed in; expired links go as new ones come. */
export function buatTautan(db: Database.Database, pub: string, agen: string, pada: number): TautanBaru {
  db.prepare('DELETE FROM tautan WHERE dibuat <= ?').run(pada - TAUTAN_MS);
  const id = randomBytes(16).toString('hex');
  const rahasia = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tautan (id, pub, agen, rahasia_hash, dibuat) VALUES (?, ?, ?, ?, ?)').run(
    id,
    pub,
    agen,
    hashRahasia(rahasia).toString('hex'),
    pada,
  );
  return { id, rahasia };
}

interface BarisTautan {
  pub: string;
  agen: string;
  rahasia_hash: string;
  pengguna_id: number | null;
  amplop: string | null;
}

function baris(db: Database.Database, id: string, pada: number): BarisTautan | undefined {
  return db
    .prepare<[string, number], BarisTautan>(
      'SELECT pub, agen, rahasia_hash, pengguna_id, amplop FROM tautan WHERE id = ? AND dibuat > ?',
    )
    .get(id, pada - TAUTAN_MS);
}

/** The new device's agent while the link waits for approval; none once approved or expired. */
export function agenTautan(db: Database.Database, id: string, pada: number): string | undefined {
  const b = baris(db, id, pada);
  return b === undefined || b.pengguna_id !== null ? undefined : b.agen;
}

/**
 * Approves once: only a live, unapproved link whose key is the one the code showed takes the
 * package. False otherwise.
 */
export function setujuiTautan(
  db: Database.Database,
  t: { id: string; pub: string; penggunaId: number; amplop: string; pada: number },
): boolean {
  const r = db
    .prepare(
      `UPDATE tautan SET pengguna_id = ?, amplop = ?
       WHERE id = ? AND pub = ? AND pengguna_id IS NULL AND dibuat > ?`,
    )
    .run(t.penggunaId, t.amplop, t.id, t.pub, t.pada - TAUTAN_MS);
  return r.changes === 1;
}

export type HasilTautan =
  | { jenis: 'habis' }
  | { jenis: 'menunggu' }
  | { jenis: 'siap'; penggunaId: number; agen: string; amplop: string };

/**
 * What the new device finds, proving itself with the secret it was given. An approved link is
 * taken once: the row goes with the answer.
 */
export function ambilHasil(db: Database.Database, id: string, rahasia: string, pada: number): HasilTautan {
  return db.transaction((): HasilTautan => {
    const b = baris(db, id, pada);
    if (b === undefined || !timingSafeEqual(Buffer.from(b.rahasia_hash, 'hex'), hashRahasia(rahasia))) {
      return { jenis: 'habis' };
    }
    if (b.pengguna_id === null || b.amplop === null) {
      return { jenis: 'menunggu' };
    }
    db.prepare('DELETE FROM tautan WHERE id = ?').run(id);
    return { jenis: 'siap', penggunaId: b.pengguna_id, agen: b.agen, amplop: b.amplop };
  })();
}

export interface BarisSesi {
  id: number;
  agen: string;
  ini: boolean;
  dibuat_pada: string;
}

/** The account's signed-in devices, oldest first, the caller's own marked. */
export function daftarSesi(db: Database.Database, penggunaId: number, sesiIni: number): BarisSesi[] {
  return db
    .prepare<[number], { id: number; agen: string; dibuat: number }>(
      'SELECT id, agen, dibuat FROM sesi WHERE pengguna_id = ? ORDER BY dibuat, id',
    )
    .all(penggunaId)
    .map((s) => ({
      id: s.id,
      agen: s.agen,
      ini: s.id === sesiIni,
      dibuat_pada: new Date(s.dibuat).toISOString(),
    }));
}

/** Whether the session is one of the user's own. */
export function sesiMilik(db: Database.Database, penggunaId: number, sesiId: number): boolean {
  return (
    db
      .prepare<[number, number], { x: number }>('SELECT 1 AS x FROM sesi WHERE id = ? AND pengguna_id = ?')
      .get(sesiId, penggunaId) !== undefined
  );
}
