import type { KodekGambar } from '../../platform/kodek_gambar';

export interface Ukuran {
  lebar: number;
  tinggi: number;
}

/**
 * The size a photo is recompressed to: the given size is the smallest the shorter side may become,
 * so the picture shrinks until its shorter side reaches it, keeps its proportions, and never grows.
 */
export function ukuranKecil(asli: Ukuran, sisi: number): Ukuran {
  const pendek = Math.min(asli.lebar, asli.tinggi);
  const faktor = Number.isFinite(sisi) && sisi > 0 && pendek > 0 ? Math.min(1, sisi / pendek) : 1;
  return {
    lebar: Math.max(1, Math.round(asli.lebar * faktor)),
    tinggi: Math.max(1, Math.round(asli.tinggi * faktor)),
  };
}

/** JPEG quality from 0 to 100, as the encoder's 0 to 1. */
export function mutuJpeg(kualitas: number): number {
  return Number.isFinite(kualitas) ? Math.min(100, Math.max(0, kualitas)) / 100 : 1;
}

/**
 * A photo as upright JPEG of the given quality and size. It is always encoded afresh, even when
 * small enough, so no EXIF (location, camera, orientation) leaves the device.
 */
export async function kecilkanFoto(
  kodek: KodekGambar,
  bytes: Uint8Array,
  kualitas: number,
  sisi: number,
): Promise<Uint8Array> {
  const g = await kodek.buka(bytes);
  try {
    const u = ukuranKecil(g, sisi);
    return await g.keJpeg(u.lebar, u.tinggi, mutuJpeg(kualitas));
  } finally {
    g.tutup();
  }
}
