import type Database from 'better-sqlite3';
import type { LangkahSkema } from '../db';

/** The account's privacy switches; every one is a boolean and a missing one is false. */
export const KUNCI_SETELAN = [
  'sembunyi_terakhir_dilihat',
  'tampil_kontak',
  'sembunyi_dibaca',
  'foto_hanya_kontak',
  // Message pushes then carry neither the text nor what would let the device fetch and open it.
  'sembunyi_pratinjau',
] as const;

export type KunciSetelan = (typeof KUNCI_SETELAN)[number];

export const SKEMA_SETELAN_AKUN: readonly LangkahSkema[] = [
  {
    nama: 'akun-4-setelan',
    sql: `
      CREATE TABLE pengguna_setelan (
        pengguna_id INTEGER NOT NULL REFERENCES pengguna (id) ON DELETE CASCADE,
        kunci TEXT NOT NULL,
        nilai INTEGER NOT NULL CHECK (nilai IN (0, 1)),
        PRIMARY KEY (pengguna_id, kunci)
      ) WITHOUT ROWID;`,
  },
];

export const apakahKunciSetelan = (k: string): k is KunciSetelan =>
  (KUNCI_SETELAN as readonly string[]).includes(k);

/** Every switch of the account, the ones never set as false. */
export function bacaSetelanAkun(db: Database.Database, penggunaId: number): Record<KunciSetelan, boolean> {
  const tersimpan = new Map(
    db
      .prepare<[number], { kunci: string; nilai: number }>(
        'SELECT kunci, nilai FROM pengguna_setelan WHERE pengguna_id = ?',
      )
      .all(penggunaId)
      .map((r) => [r.kunci, r.nilai === 1]),
  );
  const hasil = {} as Record<KunciSetelan, boolean>;
  for (const k of KUNCI_SETELAN) {
    hasil[k] = tersimpan.get(k) ?? false;
  }
  return hasil;
}

/** Stores the given switches together: all of them or none. */
export function aturSetelanAkun(
  db: Database.Database,
  penggunaId: number,
  ubahan: ReadonlyMap<KunciSetelan, boolean>,
): void {
  const simpan = db.prepare(
    `INSERT INTO pengguna_setelan (pengguna_id, kunci, nilai) VALUES (?, ?, ?)
     ON CONFLICT (pengguna_id, kunci) DO UPDATE SET nilai = excluded.nilai`,
  );
  db.transaction(() => {
    for (const [k, v] of ubahan) {
      simpan.run(penggunaId, k, v ? 1 : 0);
    }
  })();
}

/**
 * Read marks of a one-to-one chat stay between the two only while neither hides them: who hides
 * their own receipts sees none of the other's either. Groups always share them.
 */
export function dibacaTersembunyi(db: Database.Database, percakapanId: number): boolean {
  return (
    db
      .prepare<[number], { x: number }>(
        `SELECT 1 AS x FROM percakapan c
         JOIN percakapan_anggota a ON a.percakapan_id = c.id
         JOIN pengguna_setelan s ON s.pengguna_id = a.pengguna_id AND s.kunci = 'sembunyi_dibaca' AND s.nilai = 1
         WHERE c.id = ? AND c.jenis = 'langsung' LIMIT 1`,
      )
      .get(percakapanId) !== undefined
  );
}

/** Whether one switch of the user is on. */
export function setelanNyala(db: Database.Database, penggunaId: number, kunci: KunciSetelan): boolean {
  return (
    db
      .prepare<[number, string], { x: number }>(
        'SELECT 1 AS x FROM pengguna_setelan WHERE pengguna_id = ? AND kunci = ? AND nilai = 1',
      )
      .get(penggunaId, kunci) !== undefined
  );
}

/**
 * The photo rule of `fotoTerlihat` (kontak/foto_terlihat.ts) inside a query: `foto`, `pemilik` and `penonton` name the calling query's own
 * columns, never outside input.
 */
export const sqlFotoUntuk = (foto: string, pemilik: string, penonton: string): string =>
  `CASE WHEN ${pemilik} <> ${penonton}
     AND EXISTS (SELECT 1 FROM pengguna_setelan fs
       WHERE fs.pengguna_id = ${pemilik} AND fs.kunci = 'foto_hanya_kontak' AND fs.nilai = 1)
     AND NOT EXISTS (SELECT 1 FROM kontak fk WHERE fk.pemilik_id = ${pemilik} AND fk.teman_id = ${penonton})
   THEN '' ELSE ${foto} END`;
