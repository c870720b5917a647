import { ukuranMuat } from './geometri';

/**
 * Decodes a photo upright (its EXIF orientation applied) and at most 2560 pixels on its longest
 * side. Scaling a decoded bitmap holds the thread it runs on, so the editor calls this in its worker.
 */
export async function muatGambar(bytes: Uint8Array): Promise<ImageBitmap> {
  const asli = await createImageBitmap(new Blob([new Uint8Array(bytes)]), { imageOrientation: 'from-image' });
  const u = ukuranMuat(asli.width, asli.height);
  if (u.lebar === asli.width && u.tinggi === asli.height) {
    return asli;
  }
  try {
    return await createImageBitmap(asli, {
      resizeWidth: u.lebar,
      resizeHeight: u.tinggi,
      resizeQuality: 'high',
    });
  } finally {
    asli.close();
  }
}
