/*
 * Draws the built-in sticker packs as PNG pictures. A pack maps file names to functions that
 * return coloured shapes; the listing reads just the names, while a request for one picture runs
 * its function, rasterises the shapes, encodes them and caches the result.
 */
import {
  type Bentuk,
  bintang,
  bulat,
  busur,
  cincin,
  garis,
  hati,
  type Lapisan,
  lukisRgba,
  type Rgb,
} from './bentuk';
import { pngRgba } from './png_rgba';

const SISI = 160;
const KUNING: Rgb = [255, 204, 64];
const GARIS: Rgb = [92, 58, 20];
const GELAP: Rgb = [60, 40, 20];

/** A round face with its outline, under the features given. */
function wajah(...fitur: Bentuk[]): Lapisan<Rgb> {
  // Order matters: the outline has to follow the disc, and the features come last so that neither
  // covers them.
  return [
    [bulat(0, 0, 0.9), KUNING],
    [cincin(0, 0, 0.86, 0.08), GARIS],
    ...fitur.map((f) => [f, GELAP] as const),
  ];
}

/**
 * The left eye comes first; the winking face keeps that one and draws a line for the other.
 */
const mata = [bulat(-0.32, -0.2, 0.11), bulat(0.32, -0.2, 0.11)];

/**
 * Key order here is the order daftarPaket reports. In the rainbow each band's radius shrinks by
 * 0.13 while bands are 0.14 thick, so neighbours overlap slightly and leave no gap.
 */
const PAKET: Readonly<Record<string, Readonly<Record<string, () => Lapisan<Rgb>>>>> = {
  wajah: {
    'senyum.png': () => wajah(...mata, busur(0, 0.05, 0.45, 0.1)),
    'kedip.png': () =>
      wajah(mata[0] as Bentuk, garis(0.2, -0.2, 0.44, -0.2, 0.09), busur(0, 0.05, 0.45, 0.1)),
    'kaget.png': () => wajah(...mata, cincin(0, 0.38, 0.16, 0.09)),
    'sedih.png': () => [
      ...wajah(...mata, busur(0, 0.62, 0.36, 0.1, true)),
      [bulat(0.36, 0.08, 0.08), [70, 160, 240]],
    ],
  },
  bentuk: {
    'hati.png': () => [[hati(0, 0.05, 0.62), [236, 64, 96]]],
    'bintang.png': () => [[bintang(5, 0.95, 0.42), [255, 190, 40]]],
    'centang.png': () => [
      [bulat(0, 0, 0.9), [46, 184, 110]],
      [garis(-0.42, 0.02, -0.12, 0.34, 0.16), [255, 255, 255]],
      [garis(-0.12, 0.34, 0.46, -0.3, 0.16), [255, 255, 255]],
    ],
    'pelangi.png': () =>
      (
        [
          [236, 64, 64],
          [255, 170, 40],
          [250, 220, 60],
          [60, 190, 110],
          [60, 140, 240],
        ] as const
      ).map((w, i) => [busur(0, 0.45, 0.85 - i * 0.13, 0.14, true), w] as const),
  },
};

/** "/aset/stiker/daftar.json": every pack and its file names, in order. */
export function daftarPaket(): { paket: { kode: string; isi: string[] }[] } {
  return { paket: Object.entries(PAKET).map(([kode, isi]) => ({ kode, isi: Object.keys(isi) })) };
}

const simpanan = new Map<string, Buffer>();

/** The picture of one sticker, drawn on first ask; none for a name no pack has. */
export function gambarStiker(kode: string, nama: string): Buffer | null {
  // Looks at own keys only, so a name such as "constructor" does not pick up something inherited
  // from Object.prototype.
  const isi = Object.hasOwn(PAKET, kode) ? PAKET[kode] : undefined;
  const lukis = isi !== undefined && Object.hasOwn(isi, nama) ? isi[nama] : undefined;
  if (lukis === undefined) {
    return null;
  }
  // Only names found in a pack get this far, so the cache cannot outgrow the catalogue.
  const kunci = `${kode}/${nama}`;
  let b = simpanan.get(kunci);
  if (b === undefined) {
    b = pngRgba(SISI, lukisRgba(SISI, lukis()));
    simpanan.set(kunci, b);
  }
  return b;
}
