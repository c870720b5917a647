/*
 * Keeps statuses in SQLite and decides who gets to read them. Rows carry a millisecond creation
 * time, and reads of statuses skip rows that have reached UMUR_STATUS_MS, so an expired status is
 * hidden even before hapusKedaluwarsa deletes it. The list and the single lookup share one SQL
 * visibility condition, and penontonStatus states the same rule from the owner's side, so a change
 * to one belongs in both. Recording and listing views check neither age nor access; that has to be
 * settled before the call.
 */
import type Database from 'better-sqlite3';
import { fotoTerlihat } from '../kontak/foto_terlihat';

/** How long a status stays visible. */
export const UMUR_STATUS_MS = 24 * 60 * 60 * 1000;

export type JenisStatus = 'teks' | 'gambar' | 'video';

/**
 * Takes the shape periksaStatusBaru returns: a text card has no attachment, a photo or video has
 * an empty `warna`.
 */
export interface StatusBaru {
  jenis: JenisStatus;
  isi: string;
  warna: string;
  lampiran: { url: string; mime: string } | undefined;
}

/**
 * A row as SQLite returns it: `dibuat` is in milliseconds, and `dilihat` is the 0 or 1 of an
 * EXISTS, as SQLite has no boolean type.
 */
interface BarisStatus {
  id: number;
  pemilik_id: number;
  jenis: JenisStatus;
  isi: string;
  warna: string;
  lampiran_url: string | null;
  lampiran_mime: string | null;
  dibuat: number;
  dilihat: number;
}

/** One status as the app reads it. */
export interface ItemStatus {
  id: number;
  jenis: JenisStatus;
  isi: string;
  warna: string;
  lampiran?: { url: string; mime: string };
  dibuat_pada: string;
  dilihat: boolean;
}

export interface PemilikStatus {
  id: number;
  nama: string;
  avatar_url: string;
  status: ItemStatus[];
}

/**
 * Leaves the `lampiran` key out altogether when the row has no URL, rather than sending it as
 * null.
 */
function keItem(b: BarisStatus): ItemStatus {
  return {
    id: b.id,
    jenis: b.jenis,
    isi: b.isi,
    warna: b.warna,
    ...(b.lampiran_url === null ? {} : { lampiran: { url: b.lampiran_url, mime: b.lampiran_mime ?? '' } }),
    dibuat_pada: new Date(b.dibuat).toISOString(),
    dilihat: b.dilihat === 1,
  };
}

// Friends both ways, and nobody blocked either way: a stranger who saved the owner sees nothing.
const BOLEH_LIHAT = `
  EXISTS (SELECT 1 FROM kontak WHERE pemilik_id = s.pemilik_id AND teman_id = :penonton)
  AND EXISTS (SELECT 1 FROM kontak WHERE pemilik_id = :penonton AND teman_id = s.pemilik_id)
  AND NOT EXISTS (
    SELECT 1 FROM blokir
    WHERE (pemilik_id = s.pemilik_id AND diblokir_id = :penonton)
       OR (pemilik_id = :penonton AND diblokir_id = s.pemilik_id))`;

/**
 * Works only in a query that names the status table `s` and binds `:penonton`, because the seen
 * flag is worked out per viewer.
 */
const KOLOM = `s.id, s.pemilik_id, s.jenis, s.isi, s.warna, s.lampiran_url, s.lampiran_mime, s.dibuat,
  EXISTS (SELECT 1 FROM status_pelihat v WHERE v.status_id = s.id AND v.pelihat_id = :penonton) AS dilihat`;

/**
 * Builds the answer from its arguments instead of reading the row back, so a new column has to be
 * added both to the INSERT and to the object below. Values are stored as given; the length, colour
 * and type checks happen in periksaStatusBaru.
 */
export function buatStatus(
  db: Database.Database,
  pemilikId: number,
  s: StatusBaru,
  pada: number,
): ItemStatus {
  const r = db
    .prepare(
      `INSERT INTO status (pemilik_id, jenis, isi, warna, lampiran_url, lampiran_mime, dibuat)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(pemilikId, s.jenis, s.isi, s.warna, s.lampiran?.url ?? null, s.lampiran?.mime ?? null, pada);
  // better-sqlite3 types the row id as number or bigint; the rest of the code works with plain
  // numbers.
  const id = Number(r.lastInsertRowid);
  return keItem({
    id,
    pemilik_id: pemilikId,
    jenis: s.jenis,
    isi: s.isi,
    warna: s.warna,
    lampiran_url: s.lampiran?.url ?? null,
    lampiran_mime: s.lampiran?.mime ?? null,
    dibuat: pada,
    dilihat: 0,
  });
}

/** The viewer's own live statuses and those of every friend allowed to show them, oldest first. */
export function daftarStatus(
  db: Database.Database,
  penonton: number,
  sekarang: number,
): { saya: ItemStatus[]; kontak: PemilikStatus[] } {
  // With `sekarang` at 100,000,000 the cutoff is 13,600,000: a status made at exactly that moment
  // is already out, one made a millisecond later is still in. hapusKedaluwarsa deletes with `<=`
  // on the same cutoff, so no row is both shown and due for deletion.
  const sejak = sekarang - UMUR_STATUS_MS;
  const saya = db
    .prepare<{ penonton: number; sejak: number }, BarisStatus>(
      `SELECT ${KOLOM} FROM status s WHERE s.pemilik_id = :penonton AND s.dibuat > :sejak ORDER BY s.dibuat, s.id`,
    )
    .all({ penonton, sejak })
    .map(keItem);
  const baris = db
    .prepare<{ penonton: number; sejak: number }, BarisStatus & { nama: string; avatar_url: string }>(
      `SELECT ${KOLOM}, p.nama, p.avatar_url FROM status s JOIN pengguna p ON p.id = s.pemilik_id
       WHERE s.pemilik_id <> :penonton AND s.dibuat > :sejak AND ${BOLEH_LIHAT}
       ORDER BY s.pemilik_id, s.dibuat, s.id`,
    )
    .all({ penonton, sejak });
  // A Map keeps insertion order, so owners come out by id as the query sorted them, each with
  // their statuses oldest first.
  const kontak = new Map<number, PemilikStatus>();
  for (const b of baris) {
    let p = kontak.get(b.pemilik_id);
    if (p === undefined) {
      // Asked once per owner, on their first row, since the answer depends on the owner and the
      // viewer and not on the status.
      const avatar_url = fotoTerlihat(db, b.pemilik_id, penonton, b.avatar_url);
      p = { id: b.pemilik_id, nama: b.nama, avatar_url, status: [] };
      kontak.set(b.pemilik_id, p);
    }
    p.status.push(keItem(b));
  }
  return { saya, kontak: [...kontak.values()] };
}

/** The owner of a live status the viewer may see (own or a friend's), or undefined. */
export function pemilikTerlihat(
  db: Database.Database,
  statusId: number,
  penonton: number,
  sekarang: number,
): number | undefined {
  // The owner's own status passes without any `kontak` row. The brackets around the OR matter:
  // without them the age and id tests would not apply to the friend branch.
  return db
    .prepare<{ id: number; penonton: number; sejak: number }, { pemilik_id: number }>(
      `SELECT s.pemilik_id FROM status s
       WHERE s.id = :id AND s.dibuat > :sejak AND (s.pemilik_id = :penonton OR (${BOLEH_LIHAT}))`,
    )
    .get({ id: statusId, penonton, sejak: sekarang - UMUR_STATUS_MS })?.pemilik_id;
}

/** Records one view per person and status; a repeated view keeps the first time. */
export function catatDilihat(db: Database.Database, statusId: number, pelihatId: number, pada: number): void {
  // The conflict being ignored is on the primary key (status_id, pelihat_id), which is what limits
  // a person to one row per status.
  db.prepare('INSERT OR IGNORE INTO status_pelihat (status_id, pelihat_id, pada) VALUES (?, ?, ?)').run(
    statusId,
    pelihatId,
    pada,
  );
}

export interface Pelihat {
  id: number;
  nama: string;
  avatar_url: string;
  pada: string;
}

/**
 * Lists viewers in the order they first looked, with the id settling equal times. It does not ask
 * who wants the list, and the avatar is the stored one, not passed through fotoTerlihat.
 */
export function daftarPelihat(db: Database.Database, statusId: number): Pelihat[] {
  return db
    .prepare<[number], { id: number; nama: string; avatar_url: string; pada: number }>(
      `SELECT p.id, p.nama, p.avatar_url, v.pada FROM status_pelihat v JOIN pengguna p ON p.id = v.pelihat_id
       WHERE v.status_id = ? ORDER BY v.pada, p.id`,
    )
    .all(statusId)
    .map((b) => ({ ...b, pada: new Date(b.pada).toISOString() }));
}

/** Deletes the owner's status; answers the file it carried, if no other status still uses it. */
export function hapusStatus(
  db: Database.Database,
  statusId: number,
  pemilikId: number,
): { ada: boolean; berkasLepas: string | undefined } {
  // One transaction covers the lookup, the delete and the search for other users of the file, so
  // the answer about the file matches the delete.
  return db.transaction(() => {
    const b = db
      .prepare<[number, number], { lampiran_url: string | null }>(
        'SELECT lampiran_url FROM status WHERE id = ? AND pemilik_id = ?',
      )
      .get(statusId, pemilikId);
    // An unknown id and somebody else's status get the same answer, and nothing is deleted.
    if (b === undefined) {
      return { ada: false, berkasLepas: undefined };
    }
    // Must run before berkasTakTerpakai, which would otherwise find this very row and report the
    // file as still in use.
    db.prepare('DELETE FROM status WHERE id = ?').run(statusId);
    return {
      ada: true,
      berkasLepas: b.lampiran_url === null ? undefined : berkasTakTerpakai(db, b.lampiran_url),
    };
  })();
}

/**
 * Returns the URL itself when no remaining row refers to it. It only reads the table; removing the
 * file is left to whoever receives the answer.
 */
function berkasTakTerpakai(db: Database.Database, url: string): string | undefined {
  const masih = db.prepare('SELECT 1 FROM status WHERE lampiran_url = ? LIMIT 1').get(url);
  return masih === undefined ? url : undefined;
}

/** Drops statuses past their day; answers the files no status uses any more. */
export function hapusKedaluwarsa(db: Database.Database, sekarang: number): string[] {
  return db.transaction(() => {
    const lama = db
      .prepare<[number], { lampiran_url: string | null }>(
        'DELETE FROM status WHERE dibuat <= ? RETURNING lampiran_url',
      )
      .all(sekarang - UMUR_STATUS_MS);
    // Several expired rows may share one upload; the Set makes sure its URL is returned once.
    const url = new Set(lama.flatMap((b) => (b.lampiran_url === null ? [] : [b.lampiran_url])));
    return [...url].filter((u) => berkasTakTerpakai(db, u) !== undefined);
  })();
}

/** Who sees the owner's statuses: friends both ways, with no block between them. */
export function penontonStatus(db: Database.Database, pemilikId: number): number[] {
  // Joins each contact row of the owner to its mirror row, so a one-sided contact drops out.
  return db
    .prepare<[number], { id: number }>(
      `SELECT k.teman_id AS id FROM kontak k
       JOIN kontak b ON b.pemilik_id = k.teman_id AND b.teman_id = k.pemilik_id
       WHERE k.pemilik_id = ? AND NOT EXISTS (
         SELECT 1 FROM blokir
         WHERE (pemilik_id = k.pemilik_id AND diblokir_id = k.teman_id)
            OR (pemilik_id = k.teman_id AND diblokir_id = k.pemilik_id))`,
    )
    .all(pemilikId)
    .map((r) => r.id);
}
