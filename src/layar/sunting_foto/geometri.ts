import type { _Tulisan, Kotak, Titik, UkuranTeks } from './rekaman';
import { lebarKotak, tinggiKotak } from './rekaman';

/** The longest side a decoded photo may have; bounds the base image and every undo snapshot. */
export const SISI_MAKS = 2560;
/** The smallest width and height the crop rectangle may shrink to, in image pixels. */
export const POTONG_MIN = 40;
/** How near a crop corner a touch must land, in display units. */
const JANGKAU_SUDUT = 28;

/** A touch position or movement in display units as image pixels at display scale s. */
export function bagi(p: Titik, s: number): Titik {
  return { x: p.x / s, y: p.y / s };
}

/** The size a photo is decoded at: its own, or scaled so the longest side is `SISI_MAKS`. */
export function ukuranMuat(lebar: number, tinggi: number): { lebar: number; tinggi: number } {
  const m = Math.max(lebar, tinggi);
  const f = m <= SISI_MAKS ? 1 : SISI_MAKS / m;
  return { lebar: Math.max(1, Math.round(lebar * f)), tinggi: Math.max(1, Math.round(tinggi * f)) };
}

/** The size of a flattened image: the region's, with width and height swapped by an odd turn. */
export function ukuranRata(r: Kotak, putar: number): { lebar: number; tinggi: number } {
  const ganjil = Math.abs(putar) % 2 === 1;
  const w = ganjil ? tinggiKotak(r) : lebarKotak(r);
  const h = ganjil ? lebarKotak(r) : tinggiKotak(r);
  return { lebar: Math.max(1, Math.round(w)), tinggi: Math.max(1, Math.round(h)) };
}

/**
 * The text item under a point, topmost first; its box is the laid-out text grown by half the
 * font size on every side, so short words stay easy to grab.
 */
export function kena(tulisan: readonly _Tulisan[], p: Titik, tata: (t: _Tulisan) => UkuranTeks): number {
  for (let i = tulisan.length - 1; i >= 0; i--) {
    const t = tulisan[i];
    if (t === undefined) {
      continue;
    }
    const u = tata(t);
    const sw = (u.lebar + t.ukuran) / 2;
    const sh = (u.tinggi + t.ukuran) / 2;
    const { x, y } = t.posisi;
    if (x - sw <= p.x && p.x < x + sw && y - sh <= p.y && p.y < y + sh) {
      return i;
    }
  }
  return -1;
}

/** The crop handle under a point: corners 0 to 3, 4 inside the rectangle, -1 none. */
export function sudutKena(k: Kotak, p: Titik, skala: number): number {
  const sudut: readonly Titik[] = [
    { x: k.kiri, y: k.atas },
    { x: k.kanan, y: k.atas },
    { x: k.kiri, y: k.bawah },
    { x: k.kanan, y: k.bawah },
  ];
  const jangkau = JANGKAU_SUDUT / skala;
  const i = sudut.findIndex((s) => Math.hypot(s.x - p.x, s.y - p.y) < jangkau);
  if (i >= 0) {
    return i;
  }
  return p.x >= k.kiri && p.x < k.kanan && p.y >= k.atas && p.y < k.bawah ? 4 : -1;
}

// Where the image is smaller than the minimum there is no valid range: the image's edge wins.
function jepitAwal(v: number, paling: number): number {
  return Math.max(0, Math.min(v, paling));
}

function jepitAkhir(v: number, paling: number, batas: number): number {
  return Math.min(batas, Math.max(v, paling));
}

function jepit(v: number, rendah: number, tinggi: number): number {
  return Math.min(Math.max(v, rendah), tinggi);
}

/** The crop rectangle after a drag of one handle by d, kept inside the W × H image. */
export function geserPotong(k: Kotak, sudut: number, d: Titik, w: number, h: number): Kotak {
  const m = POTONG_MIN;
  const kiri = () => jepitAwal(k.kiri + d.x, k.kanan - m);
  const atas = () => jepitAwal(k.atas + d.y, k.bawah - m);
  const kanan = () => jepitAkhir(k.kanan + d.x, k.kiri + m, w);
  const bawah = () => jepitAkhir(k.bawah + d.y, k.atas + m, h);
  switch (sudut) {
    case 0:
      return { ...k, kiri: kiri(), atas: atas() };
    case 1:
      return { ...k, atas: atas(), kanan: kanan() };
    case 2:
      return { ...k, kiri: kiri(), bawah: bawah() };
    case 3:
      return { ...k, kanan: kanan(), bawah: bawah() };
    case 4: {
      const dx = jepit(d.x, -k.kiri, w - k.kanan);
      const dy = jepit(d.y, -k.atas, h - k.bawah);
      return { kiri: k.kiri + dx, atas: k.atas + dy, kanan: k.kanan + dx, bawah: k.bawah + dy };
    }
    default:
      return k;
  }
}

/** Whether a crop cuts anything: a rectangle within one pixel of the whole image does not. */
export function potongBerarti(k: Kotak, w: number, h: number): boolean {
  return lebarKotak(k) < w - 1 || tinggiKotak(k) < h - 1;
}
