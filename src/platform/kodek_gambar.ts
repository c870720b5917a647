/**
 * The image decoder and JPEG encoder behind photo recompression: `createImageBitmap`, which turns
 * the picture upright by its EXIF orientation, and a canvas, whose JPEG output carries no EXIF.
 */
export interface GambarTerbuka {
  /** Upright size, after the orientation is applied. */
  readonly lebar: number;
  readonly tinggi: number;
  /** The picture scaled to the given size, as JPEG of quality `mutu` (0 to 1). */
  keJpeg(lebar: number, tinggi: number, mutu: number): Promise<Uint8Array>;
  tutup(): void;
}

export interface KodekGambar {
  buka(bytes: Uint8Array): Promise<GambarTerbuka>;
}

type Kanvas = OffscreenCanvas | HTMLCanvasElement;

function kanvas(lebar: number, tinggi: number): Kanvas {
  if (typeof OffscreenCanvas !== 'undefined') {
    return new OffscreenCanvas(lebar, tinggi);
  }
  const k = document.createElement('canvas');
  k.width = lebar;
  k.height = tinggi;
  return k;
}

// Each canvas kind has its own getContext overloads; called on the union, the 2d one is lost.
function konteks2d(k: Kanvas): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null {
  return 'toBlob' in k ? k.getContext('2d') : k.getContext('2d');
}

function keBlob(k: Kanvas, mutu: number): Promise<Blob> {
  if (!('toBlob' in k)) {
    return k.convertToBlob({ type: 'image/jpeg', quality: mutu });
  }
  return new Promise((lulus, gagal) =>
    k.toBlob((b) => (b === null ? gagal(new Error('JPEG encoding failed')) : lulus(b)), 'image/jpeg', mutu),
  );
}

class GambarBitmap implements GambarTerbuka {
  constructor(readonly bitmap: ImageBitmap) {}

  get lebar(): number {
    return this.bitmap.width;
  }

  get tinggi(): number {
    return this.bitmap.height;
  }

  async keJpeg(lebar: number, tinggi: number, mutu: number): Promise<Uint8Array> {
    const k = kanvas(lebar, tinggi);
    const c = konteks2d(k);
    if (c === null) {
      throw new Error('no 2d canvas');
    }
    // JPEG has no transparency: transparent parts become white, not black.
    c.fillStyle = '#ffffff';
    c.fillRect(0, 0, lebar, tinggi);
    c.imageSmoothingQuality = 'high';
    c.drawImage(this.bitmap, 0, 0, lebar, tinggi);
    return new Uint8Array(await (await keBlob(k, mutu)).arrayBuffer());
  }

  tutup(): void {
    this.bitmap.close();
  }
}

export function kodekGambarBawaan(): KodekGambar {
  return {
    async buka(bytes) {
      const b = await createImageBitmap(new Blob([new Uint8Array(bytes)]), {
        imageOrientation: 'from-image',
      });
      return new GambarBitmap(b);
    },
  };
}
