import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

export type ModePanggilan = 'video' | 'audio';

/**
 * What a call is now, as stored and as its streams say it. No in-between value ("memanggil",
 * "aktif") is ever sent: the app ends a call on any status it does not know.
 */
export type StatusPanggilan =
  | 'berdering'
  | 'diterima'
  | 'ditolak'
  | 'tak_terjawab'
  | 'dibatalkan'
  | 'selesai';

export type StatusAkhir = Exclude<StatusPanggilan, 'berdering' | 'diterima'>;

/** The route pattern of a call id: plain characters only, so an id never reshapes a path. */
export const POLA_ID = '[0-9A-Za-z_-]{1,64}';

export interface BarisPanggilan {
  id: string;
  pemanggil_id: number;
  tujuan_id: number;
  mode: ModePanggilan;
  /** 1 when the calling client makes direct device-to-device calls. */
  p2p: number;
  status: StatusPanggilan;
  /** "sibuk" for the busy reply; empty otherwise. */
  alasan: string;
  /** The session that placed the call: the caller's side of the signalling. */
  sesi_pemanggil: number;
  /** The callee's session that answered first: the callee's side from then on. */
  sesi_penjawab: number | null;
  dibuat: number;
  dijawab: number | null;
  berakhir: number | null;
}

export const sudahBerakhir = (b: BarisPanggilan): boolean =>
  b.status !== 'berdering' && b.status !== 'diterima';

/** 16 url-safe characters from 96 random bits: not guessable, so not a handle to anyone else's call. */
export const buatIdPanggilan = (): string => randomBytes(12).toString('base64url');

const KOLOM = `id, pemanggil_id, tujuan_id, mode, p2p, status, alasan, sesi_pemanggil, sesi_penjawab,
  dibuat, dijawab, berakhir`;

export function simpanPanggilan(
  db: Database.Database,
  b: Pick<BarisPanggilan, 'id' | 'pemanggil_id' | 'tujuan_id' | 'mode' | 'p2p' | 'sesi_pemanggil' | 'dibuat'>,
): BarisPanggilan {
  db.prepare(
    `INSERT INTO panggilan (id, pemanggil_id, tujuan_id, mode, p2p, status, sesi_pemanggil, dibuat)
     VALUES (?, ?, ?, ?, ?, 'berdering', ?, ?)`,
  ).run(b.id, b.pemanggil_id, b.tujuan_id, b.mode, b.p2p, b.sesi_pemanggil, b.dibuat);
  return { ...b, status: 'berdering', alasan: '', sesi_penjawab: null, dijawab: null, berakhir: null };
}

export function satuPanggilan(db: Database.Database, id: string): BarisPanggilan | undefined {
  return db.prepare<[string], BarisPanggilan>(`SELECT ${KOLOM} FROM panggilan WHERE id = ?`).get(id);
}

/**
 * Answers the call only while it rings, so two devices answering (or an answer racing the ring
 * limit) cannot both win. Undefined when this one lost.
 */
export function tandaiDijawab(
  db: Database.Database,
  id: string,
  sesiPenjawab: number,
  pada: number,
): BarisPanggilan | undefined {
  const r = db
    .prepare(
      `UPDATE panggilan SET status = 'diterima', sesi_penjawab = ?, dijawab = ?
       WHERE id = ? AND status = 'berdering'`,
    )
    .run(sesiPenjawab, pada, id);
  return r.changes === 1 ? satuPanggilan(db, id) : undefined;
}

/** Ends the call only from the state it is expected in; undefined when something else moved it first. */
export function tandaiBerakhir(
  db: Database.Database,
  id: string,
  dari: 'berdering' | 'diterima',
  ke: StatusAkhir,
  pada: number,
  alasan = '',
): BarisPanggilan | undefined {
  const r = db
    .prepare('UPDATE panggilan SET status = ?, alasan = ?, berakhir = ? WHERE id = ? AND status = ?')
    .run(ke, alasan, pada, id, dari);
  return r.changes === 1 ? satuPanggilan(db, id) : undefined;
}

/** Calls that keep the user from placing another: ringing or answered ones they placed, answered ones they took. */
export function panggilanHidup(db: Database.Database, penggunaId: number): BarisPanggilan[] {
  return db
    .prepare<[number, number], BarisPanggilan>(
      `SELECT ${KOLOM} FROM panggilan
       WHERE (pemanggil_id = ? AND status IN ('berdering', 'diterima')) OR (tujuan_id = ? AND status = 'diterima')`,
    )
    .all(penggunaId, penggunaId);
}

/** Every call still ringing or answered, for picking them up again after a restart. */
export function semuaHidup(db: Database.Database): BarisPanggilan[] {
  return db
    .prepare<[], BarisPanggilan>(`SELECT ${KOLOM} FROM panggilan WHERE status IN ('berdering', 'diterima')`)
    .all();
}

/** The call record as the parties read it. */
export function panggilanJson(b: BarisPanggilan): Record<string, unknown> {
  return {
    id: b.id,
    pemanggil_id: b.pemanggil_id,
    tujuan_id: b.tujuan_id,
    mode: b.mode,
    p2p: b.p2p === 1,
    status: b.status,
    dimulai_pada: new Date(b.dibuat).toISOString(),
  };
}
