// Test only: a page that makes camera-like clips with WebCodecs, shrinks them through the app's
// real video compressor, and reports what came out.
import {
  ALL_FORMATS,
  AudioBufferSource,
  BlobSource,
  BufferTarget,
  CanvasSource,
  canEncodeAudio,
  Input,
  Mp4OutputFormat,
  Output,
  QUALITY_HIGH,
} from 'mediabunny';
import { kecilkanVideo, miniVideo } from '../../../src/platform/kompres_video';
import { dasarMentah } from './mentah';

/**
 * Sizes and fps are 0 and codecs null when the track is missing, so a clip without sound shows up
 * as a null kodekSuara and not as an error.
 */
export interface InfoVideo {
  lebar: number;
  tinggi: number;
  kodekVideo: string | null;
  kodekSuara: string | null;
  detik: number;
  fps: number;
}

/**
 * btoa wants one character per byte. Mapping byte by byte avoids spreading a whole clip into one
 * String.fromCharCode call, which can exceed the engine's argument limit.
 */
const keBase64 = (b: Uint8Array) => btoa(Array.from(b, (x) => String.fromCharCode(x)).join(''));
const dariBase64 = (s: string) => Uint8Array.from(atob(s), (c) => c.charCodeAt(0));

/** A moving picture with a tone: the first frames black, as a camera that fades in. */
async function buatKlip(lebar: number, tinggi: number, detik: number): Promise<string> {
  const kanvas = new OffscreenCanvas(lebar, tinggi);
  const c = kanvas.getContext('2d');
  if (c === null) {
    throw new Error('no canvas');
  }
  const target = new BufferTarget();
  const out = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
  const gambar = new CanvasSource(kanvas, { codec: 'avc', bitrate: QUALITY_HIGH });
  // Both tracks have to be added before start(), since the output's track list is fixed from then
  // on.
  out.addVideoTrack(gambar, { frameRate: 30 });
  const suara = new AudioBufferSource({
    codec: (await canEncodeAudio('aac')) ? 'aac' : 'opus',
    bitrate: 96_000,
  });
  out.addAudioTrack(suara);
  await out.start();
  // Thirty frames per second: a clip of 2 seconds gets 60 frames.
  const bingkai = Math.round(detik * 30);
  for (let i = 0; i < bingkai; i++) {
    // Frames 0 to 2 are black, the first 0.1 s. After that the hue moves 7 degrees a frame, so
    // frame 60 has hue 420 % 360 = 60.
    c.fillStyle = i < 3 ? '#000' : `hsl(${(i * 7) % 360} 70% 55%)`;
    c.fillRect(0, 0, lebar, tinggi);
    c.fillStyle = '#fff';
    c.fillRect((i * 13) % lebar, tinggi / 3, lebar / 8, tinggi / 3);
    // Times are in seconds, so frame 45 starts at 1.5. Awaiting each add lets the encoder hold the
    // loop back instead of piling up frames, and the canvas is redrawn only afterwards.
    await gambar.add(i / 30, 1 / 30);
  }
  const rate = 48_000;
  const nada = new AudioBuffer({ length: Math.round(detik * rate), sampleRate: rate, numberOfChannels: 2 });
  const data = nada.getChannelData(0);
  for (let i = 0; i < data.length; i++) {
    // A 440 Hz sine at a fifth of full scale, written to the first channel and then copied to the
    // second.
    data[i] = 0.2 * Math.sin((2 * Math.PI * 440 * i) / rate);
  }
  nada.copyToChannel(data, 1);
  await suara.add(nada);
  // The target's buffer stays null until finalize has flushed the encoders and written the file.
  await out.finalize();
  const b = target.buffer;
  if (b === null) {
    throw new Error('no clip');
  }
  return keBase64(new Uint8Array(b));
}

async function info(b: Blob): Promise<InfoVideo> {
  const input = new Input({ source: new BlobSource(b), formats: ALL_FORMATS });
  try {
    const v = await input.getPrimaryVideoTrack();
    const a = await input.getPrimaryAudioTrack();
    const detik = await input.computeDuration();
    // The frame rate is measured from the packets in the file, not taken from a declared value.
    const stat = await v?.computePacketStats();
    return {
      lebar: v?.displayWidth ?? 0,
      tinggi: v?.displayHeight ?? 0,
      kodekVideo: v?.codec ?? null,
      kodekSuara: a?.codec ?? null,
      detik,
      fps: stat?.averagePacketRate ?? 0,
    };
  } finally {
    // Runs on failure too, so an unreadable clip doesn't keep its input open.
    input.dispose();
  }
}

/** The average brightness and size of a JPEG thumbnail. */
async function lihatMini(
  jpeg: Uint8Array,
): Promise<{ lebar: number; tinggi: number; terang: number; jpeg: boolean }> {
  const bmp = await createImageBitmap(new Blob([new Uint8Array(jpeg)]));
  const k = new OffscreenCanvas(bmp.width, bmp.height);
  const c = k.getContext('2d');
  c?.drawImage(bmp, 0, 0);
  const d = c?.getImageData(0, 0, k.width, k.height).data ?? new Uint8ClampedArray();
  let jumlah = 0;
  // Pixels are RGBA, four bytes each; alpha is skipped. A black picture gives 0 and a white one
  // 255.
  for (let i = 0; i < d.length; i += 4) {
    jumlah += ((d[i] ?? 0) + (d[i + 1] ?? 0) + (d[i + 2] ?? 0)) / 3;
  }
  return {
    lebar: bmp.width,
    tinggi: bmp.height,
    terang: jumlah / (d.length / 4),
    jpeg: jpeg[0] === 0xff && jpeg[1] === 0xd8,
  };
}

async function kecilkan(klip: string) {
  const masuk = new Blob([dariBase64(klip)]);
  const mulai = performance.now();
  const hasil = await kecilkanVideo(masuk);
  // The clock stops here, so the thumbnail and the reading back below don't count towards the
  // compression time.
  const ms = performance.now() - mulai;
  if (hasil === null) {
    return null;
  }
  const mini = await miniVideo(hasil.berkas, 200, 0.45);
  return {
    ms,
    lapor: { lebar: hasil.lebar, tinggi: hasil.tinggi, durasiMs: hasil.durasiMs },
    keluar: await info(hasil.berkas),
    mini: mini === null ? null : await lihatMini(mini),
  };
}

async function dukungan() {
  // These calls only ask the browser whether it could encode such a configuration; nothing is
  // encoded.
  const video = await VideoEncoder.isConfigSupported({ codec: 'avc1.42001f', width: 640, height: 480 });
  const aac = await AudioEncoder.isConfigSupported({
    codec: 'mp4a.40.2',
    sampleRate: 48_000,
    numberOfChannels: 2,
  });
  const opus = await AudioEncoder.isConfigSupported({
    codec: 'opus',
    sampleRate: 48_000,
    numberOfChannels: 2,
  });
  return { h264: video.supported === true, aac: aac.supported === true, opus: opus.supported === true };
}

// Clips go in and out as base64 strings; each function that takes one turns it back into a Blob
// first.
Object.assign(globalThis, {
  ujiVideo: {
    buatKlip,
    info: (klip: string) => info(new Blob([dariBase64(klip)])),
    kecilkan,
    dukungan,
    mentah: (klip: string) => dasarMentah(new Blob([dariBase64(klip)])),
  },
});
