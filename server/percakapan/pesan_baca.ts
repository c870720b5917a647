import type Database from 'better-sqlite3';

/** One stored message with the names the message object shows. */
export interface BarisPesan {
  id: number;
  percakapan_id: number;
  pengirim_id: number;
  pengirim_nama: string;
  jenis: string;
  isi: string;
  lampiran: string | null;
  balas_id: number | null;
  balas_cuplik: string | null;
  balas_nama: string | null;
  diteruskan: number;
  disunting: number;
  dibuat_pada: number;
  dibaca_pada: number | null;
  diterima_pada: number | null;
  klien_id: string | null;
  /** The reactions as a JSON object of emoji to user ids, oldest emoji first. */
  reaksi: string | null;
}

// Each emoji with its users, both in the order they came.
const REAKSI = `(SELECT json_group_object(emoji, json(siapa)) FROM (
    SELECT emoji, json_group_array(pengguna_id) AS siapa, MIN(dibuat_pada) AS awal FROM (
      SELECT emoji, pengguna_id, dibuat_pada FROM pesan_reaksi WHERE pesan_id = p.id
      ORDER BY dibuat_pada, pengguna_id)
    GROUP BY emoji ORDER BY awal, emoji))`;

// The quote of a reply comes from the replied message itself, and only from one in the same
// conversation; a deleted one quotes nothing.
const PILIH = `
  SELECT p.id, p.percakapan_id, p.pengirim_id, u.nama AS pengirim_nama, p.jenis, p.isi, p.lampiran, p.klien_id,
    p.balas_id, CASE WHEN b.jenis = 'dihapus' THEN '' ELSE b.isi END AS balas_cuplik, bu.nama AS balas_nama,
    p.diteruskan, p.disunting, p.dibuat_pada, p.dibaca_pada, p.diterima_pada, ${REAKSI} AS reaksi
  FROM pesan p
  JOIN pengguna u ON u.id = p.pengirim_id
  LEFT JOIN pesan b ON b.id = p.balas_id AND b.percakapan_id = p.percakapan_id
  LEFT JOIN pengguna bu ON bu.id = b.pengirim_id`;

export const iso = (ms: number): string => new Date(ms).toISOString();

function lampiranJson(b: BarisPesan): Record<string, unknown> | null {
  if (b.lampiran === null) {
    // An edited plain message carries its edit mark in an attachment map of its own.
    return b.disunting === 1 ? { disunting: true } : null;
  }
  // Kept exactly as sent, except the edit flag, which only the service may set.
  return { ...(JSON.parse(b.lampiran) as Record<string, unknown>), disunting: b.disunting === 1 };
}

/** The message object as one viewer sees it ("milikku" is theirs). */
export function pesanJson(b: BarisPesan, penontonId: number): Record<string, unknown> {
  return {
    id: b.id,
    percakapan_id: b.percakapan_id,
    pengirim_id: b.pengirim_id,
    pengirim_nama: b.pengirim_nama,
    milikku: b.pengirim_id === penontonId,
    jenis: b.jenis,
    isi: b.isi,
    lampiran: lampiranJson(b),
    reaksi: b.reaksi === null ? {} : (JSON.parse(b.reaksi) as Record<string, number[]>),
    balas_id: b.balas_id ?? 0,
    balas_cuplik: b.balas_cuplik ?? '',
    balas_nama: b.balas_nama ?? '',
    diteruskan: b.diteruskan === 1,
    dibuat_pada: iso(b.dibuat_pada),
    ...(b.dibaca_pada === null ? {} : { dibaca_pada: iso(b.dibaca_pada) }),
    ...(b.diterima_pada === null ? {} : { diterima_pada: iso(b.diterima_pada) }),
    // Only the sender sees its send key: it ties the stored copy to the bubble still sending.
    ...(b.klien_id !== null && b.pengirim_id === penontonId ? { klien_id: b.klien_id } : {}),
  };
}

export function satuPesan(db: Database.Database, id: number): BarisPesan | undefined {
  return db.prepare<[number], BarisPesan>(`${PILIH} WHERE p.id = ?`).get(id);
}

// A member who deleted the chat for themselves sees only what came after, and never what they hid.
const TERLIHAT = `JOIN percakapan_anggota v ON v.percakapan_id = p.percakapan_id AND v.pengguna_id = ?
  WHERE p.id > COALESCE(v.dihapus_sampai, 0) AND p.percakapan_id = ?
    AND NOT EXISTS (SELECT 1 FROM pesan_sembunyi s WHERE s.pengguna_id = v.pengguna_id AND s.pesan_id = p.id)`;

/** A page of one conversation as the viewer sees it, newest first: older than `sebelum` (or the newest). */
export function halamanPesan(
  db: Database.Database,
  percakapanId: number,
  penontonId: number,
  sebelum: number | undefined,
  batas: number,
): BarisPesan[] {
  return db
    .prepare<[number, number, number, number], BarisPesan>(
      `${PILIH} ${TERLIHAT} AND p.id < ? ORDER BY p.id DESC LIMIT ?`,
    )
    .all(penontonId, percakapanId, sebelum ?? Number.MAX_SAFE_INTEGER, batas);
}

/** The messages of one conversation the viewer sees after `setelah`, oldest first. */
export function pesanSetelah(
  db: Database.Database,
  percakapanId: number,
  penontonId: number,
  setelah: number,
  batas: number,
): BarisPesan[] {
  return db
    .prepare<[number, number, number, number], BarisPesan>(
      `${PILIH} ${TERLIHAT} AND p.id > ? ORDER BY p.id LIMIT ?`,
    )
    .all(penontonId, percakapanId, setelah, batas);
}

/** The messages of every conversation of the user after `setelah`, oldest first. */
export function pesanAkunSetelah(
  db: Database.Database,
  penggunaId: number,
  setelah: number,
  batas: number,
): BarisPesan[] {
  return db
    .prepare<[number, number, number], BarisPesan>(
      `${PILIH}
       JOIN percakapan_anggota a ON a.percakapan_id = p.percakapan_id AND a.pengguna_id = ?
       WHERE p.id > ? AND p.id > COALESCE(a.dihapus_sampai, 0) ORDER BY p.id LIMIT ?`,
    )
    .all(penggunaId, setelah, batas);
}

/** The newest message id among the user's conversations: the account stream's position. */
export function posisiAkun(db: Database.Database, penggunaId: number): number {
  return (
    db
      .prepare<[number], { n: number | null }>(
        // One index seek per conversation instead of a walk over all of their messages.
        `SELECT MAX((SELECT MAX(id) FROM pesan WHERE percakapan_id = a.percakapan_id)) AS n
         FROM percakapan_anggota a WHERE a.pengguna_id = ?`,
      )
      .get(penggunaId)?.n ?? 0
  );
}

/** The newest message id of one conversation, 0 when it has none. */
export function posisiPercakapan(db: Database.Database, percakapanId: number): number {
  return (
    db
      .prepare<[number], { n: number | null }>('SELECT MAX(id) AS n FROM pesan WHERE percakapan_id = ?')
      .get(percakapanId)?.n ?? 0
  );
}
