/*
 * Serves a small built-in set of animated GIFs and searches it by word. Each entry is a function
 * from loop time to a stack of shapes; the first request for a name rasterises its frames, encodes
 * them and caches the bytes, and later requests reuse them. Search results only carry paths built
 * from the names that gifLokal looks up.
 */
import { type Bentuk, bintang, bulat, busur, cincin, garis, hati, type Lapisan, lukisIndeks } from './bentuk';
import { buatGif } from './gif';

const SISI = 96;
/**
 * Ten frames at the 8 hundredths of a second passed to buatGif make a loop of 0.8 seconds.
 */
const BINGKAI = 10;
/** Index 0 is transparent. */
const PALET = [
  [0, 0, 0],
  [236, 64, 96],
  [255, 190, 40],
  [60, 140, 240],
  [92, 58, 20],
  [255, 204, 64],
  [46, 184, 110],
  [200, 210, 225],
] as const;

/**
 * Entries in `kata` must be lower case, as the search lowers the query but not these words.
 */
interface GifLokal {
  readonly nama: string;
  readonly judul: string;
  /** Words a search matches, in the app's languages. */
  readonly kata: readonly string[];
  /**
   * Called with 0, 0.1 and so on up to 0.9. The numbers beside the shapes are indices into PALET.
   */
  readonly bingkai: (t: number) => Lapisan<number>;
}

const muka = (kedip: boolean): Lapisan<number> => [
  [bulat(0, 0, 0.9), 5],
  [cincin(0, 0, 0.86, 0.08), 4],
  [bulat(-0.32, -0.2, 0.11), 4],
  [kedip ? garis(0.2, -0.2, 0.44, -0.2, 0.09) : bulat(0.32, -0.2, 0.11), 4],
  [busur(0, 0.05, 0.45, 0.1) as Bentuk, 4],
];

/** Our own animations, drawn at start-up; t runs from 0 to 1 over one loop. */
const KATALOG: readonly GifLokal[] = [
  {
    nama: 'bola',
    judul: 'Bouncing ball',
    kata: ['ball', 'bounce', 'bola', 'memantul', 'lompat'],
    // y grows downwards, so the ball rests at 0.55 when t is 0 and peaks at -0.55 when t is 0.5.
    bingkai: (t) => [[bulat(0, 0.55 - 1.1 * Math.abs(Math.sin(Math.PI * t)), 0.3), 3]],
  },
  {
    nama: 'hati',
    judul: 'Beating heart',
    kata: ['heart', 'love', 'hati', 'cinta', 'sayang'],
    bingkai: (t) => [[hati(0, 0.05, 0.5 + 0.14 * Math.abs(Math.sin(2 * Math.PI * t))), 1]],
  },
  {
    nama: 'bintang',
    judul: 'Spinning star',
    kata: ['star', 'spin', 'bintang', 'putar', 'hebat'],
    // One loop turns the star by a fifth of a circle, which looks the same on five points, so the
    // repeat shows no jump.
    bingkai: (t) => [[bintang(5, 0.92, 0.4, (2 * Math.PI * t) / 5), 2]],
  },
  {
    nama: 'tunggu',
    judul: 'Waiting dots',
    kata: ['wait', 'loading', 'dots', 'tunggu', 'memuat'],
    // Frames 0 to 3 light the first dot, 4 to 6 the second and 7 to 9 the third.
    bingkai: (t) =>
      [-0.55, 0, 0.55].map((x, i) => [bulat(x, 0, 0.2), Math.floor(t * 3) === i ? 6 : 7] as const),
  },
  {
    nama: 'kedip',
    judul: 'Winking face',
    kata: ['wink', 'smile', 'happy', 'kedip', 'senyum', 'senang'],
    bingkai: (t) => muka(t >= 0.5),
  },
];

const simpanan = new Map<string, Buffer>();

/** The bytes of one of our own GIFs; none for a name the catalogue lacks. */
export function gifLokal(nama: string): Buffer | null {
  const g = KATALOG.find((k) => k.nama === nama);
  if (g === undefined) {
    return null;
  }
  let b = simpanan.get(nama);
  if (b === undefined) {
    // Dividing by BINGKAI leaves out t = 1, which would repeat the first frame and make the loop
    // stutter.
    const bingkai = Array.from({ length: BINGKAI }, (_, i) => lukisIndeks(SISI, g.bingkai(i / BINGKAI)));
    b = buatGif(SISI, SISI, PALET, bingkai, 8);
    simpanan.set(nama, b);
  }
  return b;
}

export interface HasilGif {
  readonly url: string;
  readonly pratinjau: string;
  readonly judul: string;
  readonly lebar: number;
  readonly tinggi: number;
}

/** The catalogue's answer to a search: everything for a blank query, else what a word matches. */
export function cariGifLokal(q: string): HasilGif[] {
  const kata = q
    .toLowerCase()
    .split(/\s+/)
    .filter((k) => k !== '');
  // One matching word is enough. Titles match anywhere but keywords only from their start: "mem"
  // finds "memantul", "antul" does not.
  return KATALOG.filter(
    (g) =>
      kata.length === 0 ||
      kata.some((k) => g.judul.toLowerCase().includes(k) || g.kata.some((w) => w.startsWith(k))),
  ).map((g) => ({
    url: `/aset/gif/lokal/${g.nama}`,
    pratinjau: `/aset/gif/lokal/${g.nama}`,
    judul: g.judul,
    lebar: SISI,
    tinggi: SISI,
  }));
}
