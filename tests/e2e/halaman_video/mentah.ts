// The bare codec work of shrinking a video, for comparison: every frame decoded, drawn at the
// sent size and encoded as H.264, with no audio, no frame-rate change and no container.
import { ALL_FORMATS, BlobSource, Input, VideoSampleSink } from 'mediabunny';
import { ukuranVideo } from '../../../src/platform/kompres_video';

export async function dasarMentah(b: Blob): Promise<{ ms: number; bingkai: number }> {
  const mulai = performance.now();
  const input = new Input({ source: new BlobSource(b), formats: ALL_FORMATS });
  const jalur = await input.getPrimaryVideoTrack();
  if (jalur === null) {
    throw new Error('no video');
  }
  const u = ukuranVideo(jalur.displayWidth, jalur.displayHeight);
  const k = new OffscreenCanvas(u.lebar, u.tinggi);
  const c = k.getContext('2d');
  let bingkai = 0;
  let galat: unknown = null;
  const enc = new VideoEncoder({
    output: () => {
      bingkai++;
    },
    error: (e) => {
      galat = e;
    },
  });
  enc.configure({
    codec: 'avc1.42001f',
    width: u.lebar,
    height: u.tinggi,
    bitrate: 1_200_000,
    framerate: 30,
  });
  for await (const s of new VideoSampleSink(jalur).samples()) {
    if (c !== null) {
      s.draw(c, 0, 0, u.lebar, u.tinggi);
    }
    const f = new VideoFrame(k, { timestamp: Math.round(s.timestamp * 1e6) });
    enc.encode(f);
    f.close();
    s.close();
  }
  await enc.flush();
  enc.close();
  input.dispose();
  if (galat !== null) {
    throw galat;
  }
  return { ms: performance.now() - mulai, bingkai };
}
