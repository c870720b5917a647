/** Reads the texts of the QR codes in one camera frame, in the order the decoder found them. */
export type BacaQr = (bingkai: HTMLVideoElement) => Promise<Array<string | null>>;

interface DetektorBarcode {
  detect(sumber: HTMLVideoElement): Promise<Array<{ rawValue?: string }>>;
}
interface KelasDetektor {
  new (o: { formats: string[] }): DetektorBarcode;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own detector, when it has one that knows QR codes. */
async function detektorBawaan(): Promise<BacaQr | null> {
  const Kelas = (globalThis as { BarcodeDetector?: KelasDetektor }).BarcodeDetector;
  if (Kelas === undefined) {
    return null;
  }
  try {
    if (!(await Kelas.getSupportedFormats()).includes('qr_code')) {
      return null;
    }
  } catch {
    return null;
  }
  const d = new Kelas({ formats: ['qr_code'] });
  return async (v) => (await d.detect(v)).map((k) => k.rawValue ?? null);
}

/**
 * The ZXing decoder compiled to WebAssembly, its module served from the app's own files (never
 * from another host). Frames are copied through a canvas, at the video's own size.
 */
async function detektorZxing(): Promise<BacaQr> {
  const [{ prepareZXingModule, readBarcodes }, { default: urlWasm }] = await Promise.all([
    import('zxing-wasm/reader'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, awal: string) => (path.endsWith('.wasm') ? urlWasm : awal + path),
    },
  });
  const kanvas = document.createElement('canvas');
  const ctx = kanvas.getContext('2d', { willReadFrequently: true });
  return async (v) => {
    const { videoWidth: w, videoHeight: h } = v;
    if (ctx === null || w === 0 || h === 0) {
      return [];
    }
    kanvas.width = w;
    kanvas.height = h;
    ctx.drawImage(v, 0, 0, w, h);
    const hasil = await readBarcodes(ctx.getImageData(0, 0, w, h), { formats: ['QRCode'], tryHarder: true });
    return hasil.filter((r) => r.isValid).map((r) => r.text);
  };
}

let pembaca: Promise<BacaQr> | null = null;

/** The decoder, made once: the browser's detector where present, else the bundled ZXing. */
export function pembacaQr(): Promise<BacaQr> {
  pembaca ??= detektorBawaan()
    .then((d) => d ?? detektorZxing())
    .catch((e: unknown) => {
      pembaca = null;
      throw e;
    });
  return pembaca;
}

/** The rear camera where there is one; the stream the scanner shows and reads. */
export function bukaKamera(): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
}

/** Every track stopped, so the camera light goes off as the scanner closes. */
export function tutupKamera(s: MediaStream): void {
  for (const t of s.getTracks()) {
    t.stop();
  }
}
