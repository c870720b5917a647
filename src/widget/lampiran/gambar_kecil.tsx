import { useEffect, useRef } from 'react';
import { jenisGambar } from './baca_lampiran';

/** The pixel width a picture of this many layout units is decoded at on this screen. */
export function lebarDekode(unit: number): number {
  return Math.round((window.devicePixelRatio || 1) * unit);
}

/**
 * A picture decoded once at no more than the width it is drawn at, turned upright by its EXIF:
 * a 12-megapixel photo in a bubble holds a few hundred kilobytes of pixels, not fifty megabytes.
 * The canvas keeps its old picture until the new one is ready, so a change shows no blank frame;
 * "data-siap" marks it drawn.
 */
export function GambarKecil({ bytes, unit }: { bytes: Uint8Array; unit: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const kanvas = ref.current;
    const jenis = jenisGambar(bytes);
    if (kanvas === null || jenis === null) {
      return;
    }
    let batal = false;
    const maks = lebarDekode(unit);
    void (async () => {
      const asli = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: jenis.mime }));
      const bmp =
        asli.width > maks
          ? await createImageBitmap(asli, { resizeWidth: maks, resizeQuality: 'medium' })
          : asli;
      if (bmp !== asli) {
        asli.close();
      }
      if (!batal) {
        kanvas.width = bmp.width;
        kanvas.height = bmp.height;
        kanvas.getContext('2d')?.drawImage(bmp, 0, 0);
        kanvas.dataset.siap = '';
      }
      bmp.close();
    })().catch(() => {});
    return () => {
      batal = true;
    };
  }, [bytes, unit]);
  return <canvas ref={ref} className="gambar-kecil" />;
}
