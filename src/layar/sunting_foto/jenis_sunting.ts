import { type _Coret, type _Tulisan, type Kotak, type UkuranTeks, WARNA_AWAL } from './rekaman';

/** A decoded base image; `tutup` releases it. */
export interface GambarSunting {
  readonly lebar: number;
  readonly tinggi: number;
  tutup(): void;
}

/** The drawing work the editor asks for; the browser's canvas does it, tests pass a stand-in. */
export interface MesinSunting<G extends GambarSunting> {
  muat(bytes: Uint8Array): Promise<G>;
  ratakan(
    g: G,
    coretan: readonly _Coret[],
    tulisan: readonly _Tulisan[],
    potong: Kotak | null,
    putar: number,
  ): Promise<G>;
  /** The flattened edit as PNG bytes, or none when encoding gave nothing. */
  keluaran(g: G, coretan: readonly _Coret[], tulisan: readonly _Tulisan[]): Promise<Uint8Array | null>;
  tata(t: _Tulisan): UkuranTeks;
  akhiri(): void;
}

export interface LingkunganSunting<G extends GambarSunting> {
  readonly mesin: MesinSunting<G>;
  /** Asks for a text item's text in the given colour; none when cancelled. */
  readonly tanyaTeks: (warna: number) => Promise<string | undefined>;
  /** Closes the editor with the picture to send, or none. */
  readonly tutup: (hasil?: Uint8Array) => void;
}

export type _Mode = 'pena' | 'geser' | 'potong';
export type Jurnal = 'c' | 't' | 'g';

export interface Simpanan<G> {
  readonly gambar: G;
  readonly coretan: readonly _Coret[];
  readonly tulisan: readonly _Tulisan[];
}

export interface FotoSunting<G> {
  readonly gambar: G | null;
  readonly coretan: readonly _Coret[];
  readonly tulisan: readonly _Tulisan[];
  readonly riwayat: readonly Jurnal[];
  readonly simpanan: readonly Simpanan<G>[];
  readonly mode: _Mode;
  readonly warna: number;
  /** Stroke width in display units. */
  readonly tebal: number;
  readonly kotakPotong: Kotak | null;
  readonly sibuk: boolean;
}

export const SIMPANAN_MAKS = 4;
export const TEBAL_MIN = 2;
export const TEBAL_MAKS = 20;

export function fotoAwal<G>(): FotoSunting<G> {
  return {
    gambar: null,
    coretan: [],
    tulisan: [],
    riwayat: [],
    simpanan: [],
    mode: 'pena',
    warna: WARNA_AWAL,
    tebal: 6,
    kotakPotong: null,
    sibuk: false,
  };
}
