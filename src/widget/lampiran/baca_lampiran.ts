import { dariBase64 } from '../../inti/basis64';
import { namaAman } from '../../inti/berkas/berkas_nama';
import { type PetaJson, teks } from '../../inti/json_longgar';

/** A number, or a text that reads as one; anything else is none. Peers send sizes either way. */
export function angkaLonggar(v: unknown): number | null {
  if (typeof v === 'number') {
    return Number.isFinite(v) ? v : null;
  }
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const batasi = (r: number): number => Math.min(1.8, Math.max(0.6, r));

/** A picture's width over height, kept between 0.6 and 1.8; 1 without both sides. */
export function rasioGambar(l: PetaJson): number {
  const lebar = angkaLonggar(l.lebar) ?? 0;
  const tinggi = angkaLonggar(l.tinggi) ?? 0;
  return lebar > 0 && tinggi > 0 ? batasi(lebar / tinggi) : 1;
}

/**
 * A video's card ratio: 16:9 unless both sides are known. A zero height alone gives the widest
 * card; both zero (nothing to divide) is treated as missing rather than breaking the layout.
 */
export function rasioVideo(l: PetaJson): number {
  const lebar = angkaLonggar(l.lebar) ?? 16;
  const tinggi = angkaLonggar(l.tinggi) ?? 9;
  if (lebar <= 0 && tinggi <= 0) {
    return 16 / 9;
  }
  return tinggi <= 0 ? 1.8 : batasi(lebar / tinggi);
}

/** The size in bytes; none or an unreadable value counts as 0. */
export function ukuranLampiran(l: PetaJson): number {
  return Math.max(0, angkaLonggar(l.ukuran) ?? 0);
}

/** "m:ss" of a number of milliseconds; minutes are neither padded nor capped at 59. */
export function durasiTeks(ms: unknown): string {
  const detik = Math.max(0, Math.floor((angkaLonggar(ms) ?? 0) / 1000));
  return `${Math.floor(detik / 60)}:${String(detik % 60).padStart(2, '0')}`;
}

/** The thumbnail bytes of a base64 "mini", or none when it is empty or does not decode. */
export function bytesMini(v: unknown): Uint8Array | null {
  if (typeof v !== 'string' || v === '') {
    return null;
  }
  try {
    const b = dariBase64(v);
    return b.length > 0 ? b : null;
  } catch {
    return null;
  }
}

/** The extension shown in a file row: the part after the name's last ".", in capitals. */
export function ekstensiTampil(nama: string): string {
  const i = nama.lastIndexOf('.');
  return i < 0 ? '' : nama.slice(i + 1).toUpperCase();
}

// The service's uploaded files, its sticker packs and the GIFs it serves or passes on from the
// GIF hosts it allows (named with their port, hence ":"); nothing else a sender names.
const POLA_BERKAS_LAYANAN = /^\/(?:layanan\/berkas|aset\/stiker|aset\/gif)(?:\/[\w.:-]+)+$/;

/**
 * Only files on the app's own service are fetched without a tap: a peer cannot make readers call a
 * host of their choosing, nor any other path of the service ("..", encoded or not, is no file).
 */
export function urlLayanan(url: string): boolean {
  return POLA_BERKAS_LAYANAN.test(url) && !url.split('/').some((s) => s === '.' || s === '..');
}

const POLA_GAMBAR: ReadonlyArray<readonly [string, string, readonly number[]]> = [
  ['image/jpeg', 'jpg', [0xff, 0xd8, 0xff]],
  ['image/png', 'png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/gif', 'gif', [0x47, 0x49, 0x46, 0x38]],
];

/**
 * The raster format the bytes really hold (JPEG, PNG, GIF, WebP), whatever the sender called them.
 * Anything else, SVG above all, is never shown: it could carry script.
 */
export function jenisGambar(b: Uint8Array): { mime: string; ekstensi: string } | null {
  for (const [mime, ekstensi, pola] of POLA_GAMBAR) {
    if (pola.every((x, i) => b[i] === x)) {
      return { mime, ekstensi };
    }
  }
  const riff = [0x52, 0x49, 0x46, 0x46].every((x, i) => b[i] === x);
  const webp = [0x57, 0x45, 0x42, 0x50].every((x, i) => b[8 + i] === x);
  return riff && webp ? { mime: 'image/webp', ekstensi: 'webp' } : null;
}

/** The name a picture is saved under: the sender's, cleaned, or "IMG_<ms>" with its real extension. */
export function namaSimpanGambar(l: PetaJson, bytes: Uint8Array, sekarang: number): string {
  const nama = teks(l.nama);
  if (nama !== '') {
    return namaAman(nama);
  }
  return `IMG_${sekarang}.${jenisGambar(bytes)?.ekstensi ?? 'jpg'}`;
}
