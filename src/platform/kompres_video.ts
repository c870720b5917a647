import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  CanvasSink,
  Conversion,
  canEncodeAudio,
  canEncodeVideo,
  Input,
  type InputVideoTrack,
  Mp4OutputFormat,
  Output,
  QUALITY_MEDIUM,
} from 'mediabunny';

/** The long side and the short side a sent video fits into, whichever way it is held. */
export const SISI_PANJANG = 640;
export const SISI_PENDEK = 480;
export const FPS_VIDEO = 30;
const BITRATE_SUARA = 96_000;
/** Frames this dark on average count as a fade-in, not as the picture. */
const LUMA_GELAP = 20;
const DETIK_CARI_MINI = 2;

export interface VideoKecil {
  readonly berkas: Blob;
  readonly lebar: number;
  readonly tinggi: number;
  readonly durasiMs: number;
}

export interface Ukuran {
  readonly lebar: number;
  readonly tinggi: number;
}

/** The size a video is scaled to: inside 640 × 480 (or 480 × 640), never larger, even for H.264. */
export function ukuranVideo(lebar: number, tinggi: number): Ukuran {
  const panjang = Math.max(lebar, tinggi);
  const pendek = Math.min(lebar, tinggi);
  const f = panjang > 0 && pendek > 0 ? Math.min(1, SISI_PANJANG / panjang, SISI_PENDEK / pendek) : 1;
  const genap = (n: number) => Math.max(2, Math.floor((n * f) / 2) * 2);
  return { lebar: genap(lebar), tinggi: genap(tinggi) };
}

/**
 * The audio codec of a sent video: AAC where the browser encodes it, which every phone plays in
 * MP4; else Opus in MP4, which current Android and iOS players read too.
 */
export async function kodekSuara(): Promise<'aac' | 'opus' | null> {
  if (await canEncodeAudio('aac', { bitrate: BITRATE_SUARA })) {
    return 'aac';
  }
  return (await canEncodeAudio('opus', { bitrate: BITRATE_SUARA })) ? 'opus' : null;
}

let sibuk = false;

/**
 * The video re-encoded as H.264 MP4 inside 640 × 480 at 30 fps, audio kept. None when this
 * browser cannot encode H.264 (the caller then sends the file as it is). One job at a time: a
 * second call while one runs fails.
 */
export async function kecilkanVideo(f: Blob): Promise<VideoKecil | null> {
  if (sibuk) {
    throw new Error('a video is already being compressed');
  }
  sibuk = true;
  try {
    return await kecilkan(f);
  } finally {
    sibuk = false;
  }
}

async function kecilkan(f: Blob): Promise<VideoKecil | null> {
  if (!(await canEncodeVideo('avc', { width: SISI_PANJANG, height: SISI_PENDEK }))) {
    return null;
  }
  const input = new Input({ source: new BlobSource(f), formats: ALL_FORMATS });
  try {
    const jalur = await input.getPrimaryVideoTrack();
    if (jalur === null) {
      throw new Error('no video track');
    }
    const u = ukuranVideo(jalur.displayWidth, jalur.displayHeight);
    const target = new BufferTarget();
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
    const suara = await kodekSuara();
    const konversi = await Conversion.init({
      input,
      output,
      video: {
        width: u.lebar,
        height: u.tinggi,
        fit: 'fill',
        frameRate: FPS_VIDEO,
        codec: 'avc',
        bitrate: QUALITY_MEDIUM,
      },
      audio: suara === null ? { discard: true } : { codec: suara, bitrate: BITRATE_SUARA },
    });
    if (!konversi.isValid) {
      throw new Error('video cannot be converted');
    }
    await konversi.execute();
    const buffer = target.buffer;
    if (buffer === null) {
      throw new Error('no output');
    }
    const durasiMs = Math.round((await input.computeDuration()) * 1000);
    return { berkas: new Blob([buffer], { type: 'video/mp4' }), ...u, durasiMs };
  } finally {
    input.dispose();
  }
}

type Kanvas = HTMLCanvasElement | OffscreenCanvas;

function rataLuma(k: Kanvas): number {
  const c = k.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (c === null) {
    return 255;
  }
  const d = c.getImageData(0, 0, k.width, k.height).data;
  let jumlah = 0;
  for (let i = 0; i < d.length; i += 4) {
    jumlah += 0.299 * (d[i] ?? 0) + 0.587 * (d[i + 1] ?? 0) + 0.114 * (d[i + 2] ?? 0);
  }
  return jumlah / Math.max(1, d.length / 4);
}

/** The first frame of the first seconds that is not near black; the very first when all are. */
async function bingkaiBaik(jalur: InputVideoTrack, u: Ukuran): Promise<Kanvas | null> {
  const sink = new CanvasSink(jalur, { width: u.lebar, height: u.tinggi, fit: 'fill', poolSize: 2 });
  let pertama: Kanvas | null = null;
  for await (const w of sink.canvases(0, DETIK_CARI_MINI)) {
    if (rataLuma(w.canvas) > LUMA_GELAP) {
      return salinKanvas(w.canvas);
    }
    pertama ??= salinKanvas(w.canvas);
  }
  return pertama;
}

function salinKanvas(k: Kanvas): OffscreenCanvas {
  const salin = new OffscreenCanvas(k.width, k.height);
  salin.getContext('2d')?.drawImage(k, 0, 0);
  return salin;
}

async function keJpeg(k: Kanvas, mutu: number): Promise<Uint8Array> {
  const blob =
    'convertToBlob' in k
      ? await k.convertToBlob({ type: 'image/jpeg', quality: mutu })
      : await new Promise<Blob>((lulus, gagal) =>
          k.toBlob(
            (b) => (b === null ? gagal(new Error('JPEG encoding failed')) : lulus(b)),
            'image/jpeg',
            mutu,
          ),
        );
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * A JPEG of the video's first good frame, its shorter side brought down to `sisi` pixels; none
 * when the file has no frame to show.
 */
export async function miniVideo(f: Blob, sisi: number, mutu: number): Promise<Uint8Array | null> {
  const input = new Input({ source: new BlobSource(f), formats: ALL_FORMATS });
  try {
    const jalur = await input.getPrimaryVideoTrack();
    if (jalur === null || !(await jalur.canDecode())) {
      return null;
    }
    const pendek = Math.min(jalur.displayWidth, jalur.displayHeight);
    const faktor = pendek > sisi ? sisi / pendek : 1;
    const u = {
      lebar: Math.max(1, Math.round(jalur.displayWidth * faktor)),
      tinggi: Math.max(1, Math.round(jalur.displayHeight * faktor)),
    };
    const k = await bingkaiBaik(jalur, u);
    return k === null ? null : await keJpeg(k, mutu);
  } finally {
    input.dispose();
  }
}
