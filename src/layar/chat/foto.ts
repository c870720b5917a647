import type { KeadaanKirim, Pesan } from '../../inti/pesan';
import type { Kabar } from '../kabar';

/**
 * The chat screen's snapshot: a value made of values, replaced whole on every change, so React
 * compares by identity and an unchanged message is the same object from one snapshot to the next.
 */
export interface FotoChat {
  /** The loaded messages, newest first. */
  readonly pesan: readonly Pesan[];
  /** Where each local message stands, by send key; a key not here has settled. */
  readonly kirim: ReadonlyMap<string, KeadaanKirim>;
  /** Upload progress in whole percent of the files being sent, by send key. */
  readonly unggah: ReadonlyMap<string, number>;
  readonly memuat: boolean;
  readonly galatMuat: boolean;
  readonly habis: boolean;
  readonly memuatLama: boolean;
  readonly teks: string;
  readonly adaTeks: boolean;
  readonly jauh: boolean;
  readonly belumDilihat: number;
  readonly mengetik: string;
  readonly hadir: string;
  readonly bukanKontak: boolean;
  readonly petunjuk: boolean;
  readonly tanpaSinyal: boolean;
  /** The account stream is down: presence and typing are not live. */
  readonly terputus: boolean;
  readonly pesanBalas: Pesan | null;
  readonly pesanSunting: Pesan | null;
  /** The sticker and GIF panel stands in the keyboard's place. */
  readonly panelStiker: boolean;
  readonly kabar: Kabar | null;
  /** Counts ping alerts; the screen shakes on each new value. */
  readonly goyang: number;
  /** Counts sends; the list animates to the newest message on each new value. */
  readonly turun: number;
  /** Counts changes of the group's name or photo, which the shared row holds; the header redraws. */
  readonly grupUbah: number;
  /** The user was removed from the group or left it: nothing more can be sent here. */
  readonly bukanAnggota: boolean;
  /** The conversation's pinned message; none when nothing is pinned. */
  readonly sematan: Pesan | null;
  readonly modeCari: boolean;
  /** The search query, trimmed and in lower case. */
  readonly kataCari: string;
  /** The message a jump highlights; 0 for none. */
  readonly sorot: number;
  /** A jump the list carries out: to the message with this id; counted, so a repeat moves again. */
  readonly lompat: { readonly id: number; readonly n: number } | null;
}

export const FOTO_AWAL: FotoChat = {
  pesan: [],
  kirim: new Map(),
  unggah: new Map(),
  memuat: true,
  galatMuat: false,
  habis: false,
  memuatLama: false,
  teks: '',
  adaTeks: false,
  jauh: false,
  belumDilihat: 0,
  mengetik: '',
  hadir: '',
  bukanKontak: false,
  petunjuk: false,
  tanpaSinyal: false,
  terputus: false,
  pesanBalas: null,
  pesanSunting: null,
  panelStiker: false,
  kabar: null,
  sematan: null,
  modeCari: false,
  kataCari: '',
  sorot: 0,
  lompat: null,
  goyang: 0,
  turun: 0,
  grupUbah: 0,
  bukanAnggota: false,
};

/** The key of a message's row: its send key when it has one, so the stored copy keeps the local row. */
export function kunciBaris(p: Pesan): string {
  return p.klien === '' ? `p${p.id}` : `k${p.klien}`;
}

/** What the view lends the state: the composer's focus. */
export interface TampilanChat {
  fokus(): void;
  lepasFokus(): void;
}

export const TAMPILAN_KOSONG: TampilanChat = {
  fokus: () => {},
  lepasFokus: () => {},
};
