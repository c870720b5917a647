import { Api } from './api';
import { angka, bendera, type PetaJson, teks, waktu } from './json_longgar';
import { Bahasa } from './teks/bahasa';

// A map, not an object literal: a type such as "constructor" must find nothing.
const LABEL_CUPLIKAN: ReadonlyMap<string, () => string> = new Map([
  ['gambar', () => `📷 ${Bahasa.t('foto')}`],
  ['video', () => '🎬 Video'],
  ['audio', () => `🎤 ${Bahasa.t('pesan_suara')}`],
  ['lokasi', () => `📍 ${Bahasa.t('lokasi')}`],
  ['stiker', () => `🙂 ${Bahasa.t('stiker')}`],
  ['gif', () => 'GIF'],
  ['sandi', () => `🔒 ${Bahasa.t('pesan_terenkripsi')}`],
]);

function labelCuplikan(tipe: string, nama: string): string {
  if (tipe === 'berkas') {
    return `📄 ${nama}`;
  }
  if (tipe === 'kontak') {
    return `👤 ${nama}`;
  }
  return LABEL_CUPLIKAN.get(tipe)?.() ?? `📎 ${Bahasa.t('lampiran')}`;
}

/** One conversation as the service lists it: a read-only view over its JSON object. */
export class Percakapan {
  constructor(readonly mentah: PetaJson) {}

  get id(): number {
    return angka(this.mentah.id);
  }

  get lawanId(): number {
    return angka(this.mentah.lawan_id);
  }

  get belum(): number {
    return angka(this.mentah.belum_dibaca);
  }

  get grup(): boolean {
    return this.mentah.jenis === 'grup';
  }

  get nama(): string {
    const n = teks(this.mentah.lawan_nama);
    return n.trim() === '' ? 'Tirva' : n;
  }

  get avatar(): string {
    return urlPenuh(teks(this.mentah.lawan_avatar));
  }

  get meetId(): string {
    return teks(this.mentah.meet_id);
  }

  get senyap(): boolean {
    return bendera(this.mentah.senyap);
  }

  get diarsip(): boolean {
    return bendera(this.mentah.diarsip);
  }

  get favorit(): boolean {
    return bendera(this.mentah.favorit);
  }

  get disematkan(): boolean {
    return bendera(this.mentah.disematkan);
  }

  get tandaiBelum(): boolean {
    return bendera(this.mentah.tandai_belum);
  }

  get dariSaya(): boolean {
    return bendera(this.mentah.dari_saya);
  }

  get status(): string {
    return teks(this.mentah.status_terakhir);
  }

  get pada(): Date | null {
    return waktu(this.mentah.pada);
  }

  get disematkanPada(): Date | null {
    return waktu(this.mentah.disematkan_pada);
  }

  /** The preview line of the chat list. */
  get cuplikan(): string {
    if (this.pada === null) {
      return Bahasa.t('belum_ada_pesan');
    }
    const jenis = teks(this.mentah.jenis_terakhir);
    let isi = teks(this.mentah.pesan_terakhir).replace(/\r\n|\r|\n/g, ' ');
    if (jenis === 'dihapus') {
      return `🚫 ${Bahasa.t('pesan_dihapus')}`;
    }
    if (jenis === 'panggilan') {
      return `📞 ${Bahasa.t('panggilan')}`;
    }
    if (jenis === 'sistem') {
      return isi;
    }
    if (jenis === 'lampiran') {
      const label = labelCuplikan(teks(this.mentah.tipe_terakhir), teks(this.mentah.nama_terakhir));
      isi = isi === '' ? label : `${label} · ${isi}`;
    }
    const pengirim = teks(this.mentah.pengirim_terakhir);
    if (this.grup && !this.dariSaya && pengirim !== '') {
      return `${pengirim.split(' ')[0] ?? ''}: ${isi}`;
    }
    return isi;
  }
}

const AKHIR_LAYANAN = '/layanan';

/** A media path of the service as a full URL; full addresses pass unchanged. */
export function urlPenuh(path: string | null | undefined): string {
  if (path === null || path === undefined || path === '') {
    return '';
  }
  if (path.startsWith('http')) {
    return path;
  }
  const dasar = Api.dasar;
  const akar = dasar.endsWith(AKHIR_LAYANAN) ? dasar.slice(0, -AKHIR_LAYANAN.length) : dasar;
  return path.startsWith('/') ? akar + path : `${akar}/${path}`;
}

const HARI_MS = 86_400_000;

/**
 * Whole calendar days from the local date of `dulu` to the local date of `kini` (negative for a
 * later date). Counted on the dates themselves, so a 23- or 25-hour day around a daylight-saving
 * change is still one day.
 */
export function selisihHari(dulu: Date, kini: Date): number {
  const a = Date.UTC(dulu.getFullYear(), dulu.getMonth(), dulu.getDate());
  const b = Date.UTC(kini.getFullYear(), kini.getMonth(), kini.getDate());
  return Math.round((b - a) / HARI_MS);
}

const dua = (n: number) => String(n).padStart(2, '0');

/** The short time label of lists: the time today, "yesterday", a weekday, or a date. */
export function waktuSingkat(t: Date | null | undefined, kini: Date = new Date()): string {
  if (t === null || t === undefined) {
    return '';
  }
  const hari = selisihHari(t, kini);
  if (hari === 0) {
    return `${dua(t.getHours())}:${dua(t.getMinutes())}`;
  }
  if (hari === 1) {
    return Bahasa.t('kemarin');
  }
  if (hari < 7) {
    // Monday first: getDay() counts from Sunday.
    return Bahasa.t('hari_pendek').split(',')[(t.getDay() + 6) % 7] ?? '';
  }
  return `${dua(t.getDate())}/${dua(t.getMonth() + 1)}/${t.getFullYear() % 100}`;
}
