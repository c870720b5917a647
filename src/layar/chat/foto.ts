import type { Pesan } from '../../inti/pesan';
import type { Kabar } from '../kabar';

/** The chat screen's snapshot: every change makes a new one, so React compares by identity. */
export interface FotoChat {
  /** The loaded messages, newest first. */
  readonly pesan: readonly Pesan[];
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
  readonly pesanBalas: Pesan | null;
  readonly pesanSunting: Pesan | null;
  readonly kabar: Kabar | null;
  /** Counts ping alerts; the screen shakes on each new value. */
  readonly goyang: number;
}

export const FOTO_AWAL: FotoChat = {
  pesan: [],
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
  pesanBalas: null,
  pesanSunting: null,
  kabar: null,
  goyang: 0,
};

/** What the view lends the state: the list's scroll position and the composer's focus. */
export interface TampilanChat {
  /** Distance from the newest message, in px (0 at the bottom). */
  offset(): number;
  keBawah(ms: number): void;
  fokus(): void;
  lepasFokus(): void;
}

export const TAMPILAN_KOSONG: TampilanChat = {
  offset: () => 0,
  keBawah: () => {},
  fokus: () => {},
  lepasFokus: () => {},
};
