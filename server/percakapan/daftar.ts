import type Database from 'better-sqlite3';
import { sqlFotoUntuk } from '../akun/setelan_akun';
import { iso } from './pesan_baca';

interface BarisDaftar {
  id: number;
  jenis: string;
  nama: string;
  avatar: string;
  senyap: number;
  diarsip: number;
  favorit: number;
  disematkan: number;
  disematkan_pada: number | null;
  tandai_belum: number;
  belum: number;
  lawan_id: number | null;
  lawan_nama: string | null;
  lawan_avatar: string | null;
  lawan_meet: string | null;
  t_id: number | null;
  t_pengirim: number | null;
  t_pengirim_nama: string | null;
  t_jenis: string | null;
  t_isi: string | null;
  t_lampiran: number;
  t_tipe: string | null;
  t_nama: string | null;
  t_pada: number | null;
  t_dibaca: number | null;
  t_diterima: number | null;
}

// One row per conversation of the viewer, newest activity first; the last message is the newest
// the viewer has not hidden for themselves. The last message's attachment
// is read only for its outer "tipe" and "nama" (an envelope says "sandi" and has no name), and
// only when SQLite takes it as JSON: one stored value it refuses must not fail the whole list.
const SQL = `
  SELECT c.id, c.jenis, c.nama, c.avatar,
    a.senyap, a.diarsip, a.favorit, a.disematkan, a.disematkan_pada, a.tandai_belum,
    (SELECT COUNT(*) FROM pesan b
      WHERE b.percakapan_id = c.id AND b.id > MAX(a.dibaca_sampai, COALESCE(a.dihapus_sampai, 0))
        AND b.pengirim_id <> a.pengguna_id) AS belum,
    l.id AS lawan_id, l.nama AS lawan_nama, ${sqlFotoUntuk('l.avatar_url', 'l.id', 'a.pengguna_id')} AS lawan_avatar,
    l.meet_id AS lawan_meet,
    t.id AS t_id, t.pengirim_id AS t_pengirim, tu.nama AS t_pengirim_nama, t.jenis AS t_jenis, t.isi AS t_isi,
    t.lampiran IS NOT NULL AS t_lampiran,
    CASE WHEN json_valid(t.lampiran) THEN
      CASE WHEN json_type(t.lampiran, '$.tipe') = 'text' THEN json_extract(t.lampiran, '$.tipe') END
    END AS t_tipe,
    CASE WHEN json_valid(t.lampiran) THEN
      CASE WHEN json_type(t.lampiran, '$.nama') = 'text' THEN json_extract(t.lampiran, '$.nama') END
    END AS t_nama,
    t.dibuat_pada AS t_pada, t.dibaca_pada AS t_dibaca, t.diterima_pada AS t_diterima
  FROM percakapan_anggota a
  JOIN percakapan c ON c.id = a.percakapan_id
  LEFT JOIN pengguna l ON c.jenis = 'langsung'
    AND l.id = CASE WHEN c.pengguna_a = a.pengguna_id THEN c.pengguna_b ELSE c.pengguna_a END
  LEFT JOIN pesan t ON t.id = (
    SELECT p.id FROM pesan p WHERE p.percakapan_id = c.id
      AND NOT EXISTS (SELECT 1 FROM pesan_sembunyi h WHERE h.pengguna_id = a.pengguna_id AND h.pesan_id = p.id)
    ORDER BY p.id DESC LIMIT 1)
  LEFT JOIN pengguna tu ON tu.id = t.pengirim_id
  WHERE a.pengguna_id = ?
    -- A chat deleted for oneself comes back with its next message.
    AND (a.dihapus_sampai IS NULL OR t.id > a.dihapus_sampai)
  ORDER BY COALESCE(t.dibuat_pada, c.dibuat_pada) DESC, c.id DESC`;

/** Delivery state of the viewer's own last message, as the list's ticks read it. */
function statusTerakhir(b: BarisDaftar): string {
  if (b.t_dibaca !== null) {
    return 'dibaca';
  }
  return b.t_diterima === null ? 'terkirim' : 'diterima';
}

function jenisTerakhir(b: BarisDaftar): string {
  const jenis = b.t_jenis ?? '';
  return jenis === 'teks' && b.t_lampiran === 1 ? 'lampiran' : jenis;
}

function terakhir(b: BarisDaftar, penontonId: number): Record<string, unknown> {
  if (b.t_id === null || b.t_pada === null) {
    // No "pada": the list shows "no messages yet".
    return { dari_saya: false, status_terakhir: '' };
  }
  const dariSaya = b.t_pengirim === penontonId;
  return {
    dari_saya: dariSaya,
    status_terakhir: dariSaya ? statusTerakhir(b) : '',
    pada: iso(b.t_pada),
    jenis_terakhir: jenisTerakhir(b),
    pesan_terakhir: b.t_jenis === 'dihapus' ? '' : (b.t_isi ?? ''),
    tipe_terakhir: b.t_tipe ?? '',
    nama_terakhir: b.t_nama ?? '',
    pengirim_terakhir: b.t_pengirim_nama ?? '',
  };
}

const senyapKini = (senyap: number, sekarang: number): boolean => senyap === -1 || senyap > sekarang;

/** The conversation rows of GET /percakapan, computed for one viewer. */
export function daftarPercakapan(db: Database.Database, penontonId: number, sekarang: number): unknown[] {
  return db
    .prepare<[number], BarisDaftar>(SQL)
    .all(penontonId)
    .map((b) => {
      const grup = b.jenis === 'grup';
      // A row marked unread with nothing unread still shows one: the list draws it as a dot.
      const belum = b.tandai_belum === 1 && b.belum === 0 ? 1 : b.belum;
      return {
        id: b.id,
        jenis: b.jenis,
        lawan_id: grup ? 0 : (b.lawan_id ?? 0),
        lawan_nama: grup ? b.nama : (b.lawan_nama ?? ''),
        lawan_avatar: grup ? b.avatar : (b.lawan_avatar ?? ''),
        meet_id: grup ? '' : (b.lawan_meet ?? ''),
        belum_dibaca: belum,
        senyap: senyapKini(b.senyap, sekarang),
        diarsip: b.diarsip === 1,
        favorit: b.favorit === 1,
        disematkan: b.disematkan === 1,
        tandai_belum: b.tandai_belum === 1,
        ...(b.disematkan_pada === null ? {} : { disematkan_pada: iso(b.disematkan_pada) }),
        ...terakhir(b, penontonId),
      };
    });
}
