/** A point in image pixels of the current base image: x to the right, y downwards. */
export interface Titik {
  readonly x: number;
  readonly y: number;
}

/** A rectangle in image pixels by its four edges. */
export interface Kotak {
  readonly kiri: number;
  readonly atas: number;
  readonly kanan: number;
  readonly bawah: number;
}

/** One freehand stroke; `tebal` is its width in image pixels. */
export interface _Coret {
  readonly titik: readonly Titik[];
  /** 32-bit ARGB. */
  readonly warna: number;
  readonly tebal: number;
}

/** One text item; `posisi` is the centre of the laid-out text, the only thing a drag changes. */
export interface _Tulisan {
  readonly teks: string;
  readonly posisi: Titik;
  readonly warna: number;
  /** Font size in image pixels. */
  readonly ukuran: number;
}

/** The size of laid-out text: the widest line and the height of all lines. */
export interface UkuranTeks {
  readonly lebar: number;
  readonly tinggi: number;
}

export const WARNA_AWAL = 0xfff2465a;
export const BIRU = 0xff3ec6ff;
export const PUTIH = 0xffffffff;
export const HITAM = 0xff000000;

export const PALET: readonly number[] = [
  PUTIH,
  HITAM,
  0xfff2465a,
  0xffff8a2b,
  0xffffd43b,
  0xff2ed47a,
  0xff3ec6ff,
  0xff8b5cf6,
];

/** An ARGB colour as CSS. */
export function warnaCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a})`;
}

export function lebarKotak(k: Kotak): number {
  return k.kanan - k.kiri;
}

export function tinggiKotak(k: Kotak): number {
  return k.bawah - k.atas;
}

export function kotakPenuh(lebar: number, tinggi: number): Kotak {
  return { kiri: 0, atas: 0, kanan: lebar, bawah: tinggi };
}
