import { ada, type PetaJson } from '../inti/json_longgar';
import { titikDari } from '../inti/lokasi/lokasi';
import { type KeadaanKirim, Pesan } from '../inti/pesan';
import { Bahasa } from '../inti/teks/bahasa';

/** Sender-name colours in groups, picked by sender id. */
export const WARNA_NAMA = ['#3ec6ff', '#ff8a2b', '#34d399', '#8b5cf6', '#f472b6', '#ffb547'] as const;

/** The name colour of a sender; a negative id still lands on one of the six. */
export function warnaNama(pengirim: number): string {
  const n = WARNA_NAMA.length;
  return WARNA_NAMA[((Math.trunc(pengirim) % n) + n) % n] ?? WARNA_NAMA[0];
}

const dua = (n: number) => String(n).padStart(2, '0');

/** "09:05": hours and minutes of the 24-hour clock. */
export function jamMenit(d: Date): string {
  return `${dua(d.getHours())}:${dua(d.getMinutes())}`;
}

/**
 * Width kept free after the last word so it never runs under the meta line: room for the time,
 * plus the ticks on own messages, the lock and the edited mark.
 */
export function lebarCadangan(milikku: boolean, sandi: boolean, disunting: boolean): number {
  return (milikku ? 60 : 42) + (sandi ? 14 : 0) + (disunting ? 44 : 0);
}

export type TandaStatus = KeadaanKirim | 'dibaca' | 'diterima' | 'tersimpan';

/**
 * The delivery mark of an own message, or none: its send state while it is on its way, then what
 * the other side did with it. Someone who hides their own read receipts sees no read marks
 * either: the message then shows what it would without "dibaca_pada".
 */
export function tandaStatus(
  p: Pesan,
  kirim: KeadaanKirim | undefined,
  sembunyiDibaca: boolean,
): TandaStatus | null {
  if (!p.milikku || p.dihapus) {
    return null;
  }
  if (kirim !== undefined) {
    return kirim;
  }
  if (p.dibaca && !sembunyiDibaca) {
    return 'dibaca';
  }
  return p.diterima ? 'diterima' : 'tersimpan';
}

export interface EntriReaksi {
  readonly emoji: string;
  readonly label: string;
  readonly milikku: boolean;
}

/** The reaction chips in map order; a deleted message shows none whatever its JSON holds. */
export function reaksiTampil(p: Pesan, saya: number): readonly EntriReaksi[] {
  if (p.dihapus) {
    return [];
  }
  return Object.entries(p.reaksi).map(([emoji, siapa]) => ({
    emoji,
    label: siapa.length < 2 ? emoji : `${emoji} ${siapa.length}`,
    milikku: siapa.some((u) => typeof u === 'number' && Math.trunc(u) === saya),
  }));
}

/** What the body shows, by the first rule that applies. */
export type IsiBadan =
  | { readonly jenis: 'dihapus' }
  | { readonly jenis: 'membuka' }
  | { readonly jenis: 'gagalBuka' }
  | { readonly jenis: 'ping' }
  | {
      readonly jenis: 'teks';
      readonly label: string | null;
      readonly teks: string;
      readonly tampilan: TampilanLampiran | null;
    };

/** The attachment view a bubble draws, chosen by the kind and the keys that view needs. */
export interface TampilanLampiran {
  readonly jenis: 'gambar' | 'gif' | 'video' | 'kontak' | 'suara' | 'berkas' | 'lokasi';
  readonly lampiran: PetaJson;
}

export function pilihTampilan(l: PetaJson): TampilanLampiran | null {
  switch (l.tipe) {
    case 'gambar':
    case 'gif':
      return { jenis: l.tipe, lampiran: l };
    case 'video':
      return { jenis: ada(l.mini) || ada(l.durasi) ? 'video' : 'berkas', lampiran: l };
    case 'kontak':
      return ada(l.pengguna_id) ? { jenis: 'kontak', lampiran: l } : null;
    case 'lokasi':
      // A point out of range is no place: the label line shows instead.
      return ada(l.lat) && titikDari(l) !== null ? { jenis: 'lokasi', lampiran: l } : null;
    case 'audio':
      return { jenis: ada(l.durasi) ? 'suara' : 'berkas', lampiran: l };
    case 'berkas':
      return { jenis: 'berkas', lampiran: l };
    default:
      return null;
  }
}

export function isiBadan(p: Pesan): IsiBadan {
  if (p.dihapus) {
    return { jenis: 'dihapus' };
  }
  if (p.sandi && p.terbuka === null) {
    return { jenis: p.galatBuka === null ? 'membuka' : 'gagalBuka' };
  }
  if (p.ping) {
    return { jenis: 'ping' };
  }
  // Deleted and unopened messages never get here, so the attachment is the one to show. Kinds
  // without a view of their own show their label line before the text.
  const l = p.lampiranTampil;
  const tampilan = l === null ? null : pilihTampilan(l);
  const label = l === null || tampilan !== null ? null : Pesan.labelLampiran(l);
  return { jenis: 'teks', label, teks: p.teks, tampilan };
}

/**
 * The address of a sticker drawn on its own (no card, no quote): a sticker message without text
 * that is not deleted and is open; none for every other message.
 */
export function urlStiker(p: Pesan): string | null {
  const isi = isiBadan(p);
  const l = isi.jenis === 'teks' ? p.lampiranTampil : null;
  if (l === null || l.tipe !== 'stiker' || p.teks !== '') {
    return null;
  }
  return typeof l.url === 'string' ? l.url : '';
}

/** The text of a system notice or a call record drawn as a centre chip. */
export function teksTengah(p: Pesan): string {
  if (p.jenis === 'panggilan') {
    return p.teks === '' ? Bahasa.t('panggilan') : `${Bahasa.t('panggilan')} · ${p.teks}`;
  }
  return p.teks;
}

/**
 * The first `n` code points of a text, so an emoji or other character outside the basic plane is
 * never split into a lone surrogate.
 */
export function potongKode(teks: string, n: number): string {
  if (teks.length <= n) {
    return teks;
  }
  let hasil = '';
  let i = 0;
  for (const c of teks) {
    if (i === n) {
      break;
    }
    hasil += c;
    i++;
  }
  return hasil;
}
