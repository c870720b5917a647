/*
 * Builds small WebM recordings in memory, turns them into voice notes and reads the Ogg back with
 * mediabunny to compare packets. Payloads are marker bytes that nothing decodes, so equal bytes
 * show that packets were moved and not re-encoded. The other cases cover the container chosen from
 * the blob's type and the refusal of unreadable input.
 */
import {
  ALL_FORMATS,
  BufferSource,
  BufferTarget,
  EncodedAudioPacketSource,
  EncodedPacket,
  EncodedPacketSink,
  Input,
  Output,
  WebMOutputFormat,
} from 'mediabunny';
import { describe, expect, test } from 'vitest';
import { adalahOgg } from './ogg';
import { jadikanCatatan, keOggOpus } from './ogg_opus';

const PAKET_DETIK = 0.02;

/** "OpusHead": version 1, mono, pre-skip 312, 48 kHz, gain 0, mapping family 0. */
const OPUS_HEAD = Uint8Array.of(
  0x4f,
  0x70,
  0x75,
  0x73,
  0x48,
  0x65,
  0x61,
  0x64,
  1,
  1,
  0x38,
  1,
  0x80,
  0xbb,
  0,
  0,
  0,
  0,
  0,
);

/** A WebM as a browser records it: `n` Opus packets of 20 ms, each with its index in its bytes. */
async function webmOpus(n: number): Promise<Blob> {
  const target = new BufferTarget();
  const out = new Output({ format: new WebMOutputFormat(), target });
  const sumber = new EncodedAudioPacketSource('opus');
  out.addAudioTrack(sumber);
  await out.start();
  for (let i = 0; i < n; i++) {
    // The index takes one byte, so packets stay distinct only up to `n` = 256. Packet 3 starts at
    // 0.06 s.
    const paket = new EncodedPacket(Uint8Array.of(0xf8, i, 0xaa, 0x55), 'key', i * PAKET_DETIK, PAKET_DETIK);
    const meta = {
      decoderConfig: { codec: 'opus', numberOfChannels: 1, sampleRate: 48_000, description: OPUS_HEAD },
    };
    // The muxer needs the decoder config with the first packet to describe the track; later
    // packets go without it.
    await sumber.add(paket, i === 0 ? meta : undefined);
  }
  await out.finalize();
  return new Blob([target.buffer ?? new ArrayBuffer(0)], { type: 'audio/webm;codecs=opus' });
}

/**
 * Opens any container mediabunny knows, so the caller has to check separately that the bytes are
 * Ogg.
 */
async function paketOgg(isi: Uint8Array): Promise<{ data: number[][]; detik: number; codec: string | null }> {
  const input = new Input({ formats: ALL_FORMATS, source: new BufferSource(isi) });
  const trek = await input.getPrimaryAudioTrack();
  if (trek === null) {
    throw new Error('no audio track');
  }
  const data: number[][] = [];
  for await (const p of new EncodedPacketSink(trek).packets()) {
    data.push(Array.from(p.data));
  }
  return { data, detik: await trek.computeDuration(), codec: trek.codec };
}

describe('a recording becomes a note', () => {
  test('WebM Opus moves into Ogg with every packet unchanged and its length kept', async () => {
    const ogg = await keOggOpus(await webmOpus(100));
    expect(adalahOgg(ogg)).toBe(true);
    const p = await paketOgg(ogg);
    expect(p.codec).toBe('opus');
    expect(p.data).toEqual(Array.from({ length: 100 }, (_, i) => [0xf8, i, 0xaa, 0x55]));
    // 100 packets of 0.02 s make 2 s. One decimal digit tolerates a difference below 0.05 s.
    expect(p.detik).toBeCloseTo(2, 1);
  });

  test.each([
    ['WebM Opus', 'audio/webm;codecs=opus', 'ogg'],
    ['AAC in MP4', 'audio/mp4', 'm4a'],
  ])('%s goes as %s', async (_, jenis, ekstensi) => {
    // Three junk bytes are enough for MP4, because jadikanCatatan copies a blob whose type lacks
    // "opus" without parsing it.
    const asal = jenis.includes('webm')
      ? await webmOpus(5)
      : new Blob([Uint8Array.of(1, 2, 3)], { type: jenis });
    const c = await jadikanCatatan(asal);
    expect(c.ekstensi).toBe(ekstensi);
    expect(adalahOgg(c.isi)).toBe(ekstensi === 'ogg');
  });

  test('a recording that holds no audio is refused, not sent as an empty note', async () => {
    // Calls keOggOpus directly: by its type, jadikanCatatan would pass this blob through as M4A.
    await expect(keOggOpus(new Blob([Uint8Array.of(1, 2, 3)], { type: 'audio/webm' }))).rejects.toThrow();
  });
});
