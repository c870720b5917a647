import { createElement } from 'react';
import {
  type JalurKirim,
  jalurAntrean,
  kirimSemua,
  type TugasKirim,
  teksHitung,
} from '../../inti/bagikan/hitung_kirim';
import { idLokalBaru } from '../../inti/bagikan/id_lokal';
import { ada, apakahPeta, type PetaJson } from '../../inti/json_longgar';
import type { Percakapan } from '../../inti/model';
import { Pesan } from '../../inti/pesan';
import { SandiInti } from '../../inti/sandi/sandi_inti';
import { Sesi } from '../../inti/sesi';
import { Bahasa } from '../../inti/teks/bahasa';
import { dorongHalaman } from '../../widget/navigasi';
import { LayarPilihChat } from './pilih_chat_layar';

/** Pushes the chat picker; completes with the chosen rows, or none when it was left by back. */
export function pilihChat(): Promise<readonly Percakapan[] | undefined> {
  return dorongHalaman<readonly Percakapan[]>(createElement(LayarPilihChat));
}

/** A live location's own state: a forwarded location is a plain one. */
const KUNCI_LANGSUNG = new Set(['langsung', 'sampai', 'pada', 'berhenti']);

/** Whether a message has anything to forward: an opened text, or an attachment that names its file. */
export function bisaTeruskan(p: Pesan): boolean {
  if (p.id < 1 || p.dihapus || p.tengah || (p.sandi && p.terbuka === null)) {
    return false;
  }
  const l = p.lampiranTampil;
  return p.teks !== '' || (l !== null && (ada(l.url) || l.tipe === 'lokasi' || l.tipe === 'kontak'));
}

/**
 * The attachment a forward carries: the shown one without local and live keys, or the upload
 * result of a file this device sent. Null: nothing to carry; 'tunggu': its upload is not done yet.
 */
export function lampiranTeruskan(p: Pesan): PetaJson | null | 'tunggu' {
  const a = p.lampiranTampil;
  if (a === null) {
    return null;
  }
  const salin = Object.fromEntries(
    Object.entries(a).filter(([k]) => !k.startsWith('_') && !KUNCI_LANGSUNG.has(k)),
  );
  if (p.bytes !== null && !ada(salin.url)) {
    const unggahan = p.mentah._unggahan;
    return apakahPeta(unggahan) ? { ...unggahan } : 'tunggu';
  }
  return salin;
}

/** One new local message carrying the source's text and attachment, marked as forwarded. */
export function pesanTeruskan(teks: string, lamp: PetaJson | null, pada = new Date()): Pesan {
  const mentah: PetaJson = {
    id: idLokalBaru(),
    pengirim_id: Sesi.idPengguna,
    jenis: lamp === null ? 'teks' : 'lampiran',
    isi: teks,
    milikku: true,
    dibuat_pada: pada.toISOString(),
    _teruskan: true,
    _klien: SandiInti.hexAcak(),
  };
  if (lamp !== null) {
    mentah._lamp = lamp;
  }
  return new Pesan(mentah);
}

/** The chat screen as forwarding uses it. */
export interface LayarTeruskan {
  readonly mounted: boolean;
  readonly c: Percakapan;
  /** Shows the message at the newest end of the list and hands it to the queue. */
  kirimBaru(p: Pesan, teks: string, juga: Record<string, never>): Promise<void>;
  info(s: string): void;
}

export interface LingkunganTeruskan {
  pilih(): Promise<readonly Percakapan[] | undefined>;
  readonly jalur: JalurKirim;
}

const lingkunganTeruskan: LingkunganTeruskan = { pilih: pilihChat, jalur: jalurAntrean };

const samaChat = (a: Percakapan, b: Percakapan): boolean => a === b || (a.id > 0 && a.id === b.id);

/**
 * Forwards a message to the conversations picked: one new message each, encrypted afresh by the
 * queue for that conversation. The snack bar counts only what the service took; held and refused
 * sends are named as such.
 */
export async function teruskan(
  s: LayarTeruskan,
  p: Pesan,
  l: LingkunganTeruskan = lingkunganTeruskan,
): Promise<void> {
  const lamp = lampiranTeruskan(p);
  if (lamp === 'tunggu') {
    s.info(Bahasa.t('tunggu_terkirim'));
    return;
  }
  const pilihan = await l.pilih();
  if (pilihan === undefined || pilihan.length === 0 || !s.mounted) {
    return;
  }
  const tugas: TugasKirim[] = pilihan.map((c) => ({ c, p: pesanTeruskan(p.teks, lamp), teks: p.teks }));
  const hitung = await kirimSemua(tugas, l.jalur, (t) =>
    samaChat(t.c, s.c) ? s.kirimBaru(t.p, t.teks, {}) : l.jalur.kirim(t.c, t.p, t.teks),
  );
  s.info(teksHitung(hitung));
}
