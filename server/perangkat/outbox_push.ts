import type Database from 'better-sqlite3';

/** A push as the service would send it: data only, every value text. */
export type DataPush = Readonly<Record<string, string>>;

export interface PushTercatat {
  id: number;
  token: string;
  pengguna_id: number;
  data: DataPush;
  dikirim: number;
  sampai: number | null;
}

/** A push older than this without an acknowledgement counts as missed. */
export const TENGGANG_MS = 60_000;

/**
 * With no push provider configured, every push the service would send is recorded here, one row
 * per device of the recipient; acknowledgements and the missed-push count read the same rows.
 */
export function catatPush(db: Database.Database, penggunaId: number, data: DataPush, jam: number): number {
  const token = db
    .prepare<[number], { token: string }>('SELECT token FROM perangkat WHERE pengguna_id = ?')
    .all(penggunaId);
  const tulis = db.prepare(
    `INSERT INTO push_keluar (token, pengguna_id, tipe, panggilan_id, data, dikirim)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const t of token) {
    tulis.run(t.token, penggunaId, data.tipe ?? '', data.panggilan_id ?? '', JSON.stringify(data), jam);
  }
  return token.length;
}

/** Marks the oldest unacknowledged push of this kind to this device as arrived. */
export function tandaiSampai(
  db: Database.Database,
  token: string,
  tipe: string,
  panggilanId: string,
  jam: number,
): void {
  db.prepare(
    `UPDATE push_keluar SET sampai = ? WHERE id = (
       SELECT id FROM push_keluar
       WHERE token = ? AND tipe = ? AND panggilan_id = ? AND sampai IS NULL
       ORDER BY id LIMIT 1)`,
  ).run(jam, token, tipe, tipe === 'panggilan_masuk' ? panggilanId : '');
}

/** The kinds a device acknowledges; call-state pushes only stop a ring and are never acknowledged. */
const DIAKUI = "('panggilan_masuk', 'pesan_masuk', 'kabar_orvani')";

/** Pushes sent to this device since `sejakMs`, past the grace time, that never arrived. */
export function hitungTerlewat(db: Database.Database, token: string, sejakMs: number, jam: number): number {
  const r = db
    .prepare<[string, number, number], { n: number }>(
      `SELECT COUNT(*) AS n FROM push_keluar
       WHERE token = ? AND dikirim >= ? AND dikirim <= ? AND sampai IS NULL AND tipe IN ${DIAKUI}`,
    )
    .get(token, sejakMs, jam - TENGGANG_MS);
  return r?.n ?? 0;
}

export function bacaPushUntuk(db: Database.Database, penggunaId: number): PushTercatat[] {
  return db
    .prepare<
      [number],
      { id: number; token: string; pengguna_id: number; data: string; dikirim: number; sampai: number | null }
    >(
      'SELECT id, token, pengguna_id, data, dikirim, sampai FROM push_keluar WHERE pengguna_id = ? ORDER BY id',
    )
    .all(penggunaId)
    .map((r) => ({ ...r, data: JSON.parse(r.data) as DataPush }));
}

/** Development only: moves a user's recorded pushes back in time, past the grace time. */
export function mundurkanPush(db: Database.Database, penggunaId: number, ms: number): void {
  db.prepare('UPDATE push_keluar SET dikirim = dikirim - ? WHERE pengguna_id = ?').run(ms, penggunaId);
}
