import { ukuranRata } from './geometri';
import { _Lukis } from './lukis';
import { type _Coret, type _Tulisan, type Kotak, kotakPenuh, lebarKotak, tinggiKotak } from './rekaman';

/** One flattening: the base image with its strokes and texts, an optional crop and quarter turns. */
export interface PermintaanRata {
  readonly gambar: ImageBitmap;
  readonly coretan: readonly _Coret[];
  readonly tulisan: readonly _Tulisan[];
  readonly potong: Kotak | null;
  /** Quarter turns clockwise as seen on screen; 3 is one to the left. */
  readonly putar: number;
}

/**
 * Draws the edit into a new off-screen canvas of the output size: the region is centred, turned
 * about its centre, and painted by the same painter the screen uses, at scale 1.
 */
export function ratakanKe(r: PermintaanRata): OffscreenCanvas {
  const k = r.potong ?? kotakPenuh(r.gambar.width, r.gambar.height);
  const u = ukuranRata(k, r.putar);
  const kanvas = new OffscreenCanvas(u.lebar, u.tinggi);
  const c = kanvas.getContext('2d');
  if (c === null) {
    throw new Error('no 2d canvas');
  }
  c.translate(u.lebar / 2, u.tinggi / 2);
  c.rotate((r.putar * Math.PI) / 2);
  c.translate(-lebarKotak(k) / 2, -tinggiKotak(k) / 2);
  c.translate(-k.kiri, -k.atas);
  new _Lukis(r.gambar, r.coretan, r.tulisan, 1, null).paint(c);
  return kanvas;
}

/** The flattened edit as PNG bytes (lossless, with alpha). */
export async function ratakanPng(r: PermintaanRata): Promise<Uint8Array> {
  const blob = await ratakanKe(r).convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}
