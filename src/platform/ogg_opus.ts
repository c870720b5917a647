import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  EncodedAudioPacketSource,
  EncodedPacketSink,
  Input,
  OggOutputFormat,
  Output,
} from 'mediabunny';

/** A voice note as it is sent: its bytes and the extension its container goes under. */
export interface CatatanSuara {
  readonly isi: Uint8Array;
  readonly ekstensi: 'ogg' | 'm4a';
}

/**
 * The Opus packets of a recording moved, unchanged, into an Ogg file: browsers that record Opus in
 * WebM give a note every phone plays as Ogg Opus, without decoding or encoding anything.
 */
export async function keOggOpus(rekaman: Blob): Promise<Uint8Array> {
  const input = new Input({ formats: ALL_FORMATS, source: new BlobSource(rekaman) });
  try {
    const trek = await input.getPrimaryAudioTrack();
    if (trek === null || trek.codec !== 'opus') {
      throw new Error('the recording has no Opus track');
    }
    const config = await trek.getDecoderConfig();
    const target = new BufferTarget();
    const output = new Output({ format: new OggOutputFormat(), target });
    const sumber = new EncodedAudioPacketSource('opus');
    output.addAudioTrack(sumber);
    await output.start();
    let pertama = true;
    for await (const paket of new EncodedPacketSink(trek).packets()) {
      await sumber.add(paket, pertama && config !== null ? { decoderConfig: config } : undefined);
      pertama = false;
    }
    await output.finalize();
    if (target.buffer === null || pertama) {
      throw new Error('the recording is empty');
    }
    return new Uint8Array(target.buffer);
  } finally {
    input.dispose();
  }
}

/** The recording as a note: Opus goes as Ogg (remuxed unless it already is), AAC as M4A. */
export async function jadikanCatatan(rekaman: Blob): Promise<CatatanSuara> {
  if (!rekaman.type.includes('opus')) {
    return { isi: new Uint8Array(await rekaman.arrayBuffer()), ekstensi: 'm4a' };
  }
  const isi = rekaman.type.startsWith('audio/ogg')
    ? new Uint8Array(await rekaman.arrayBuffer())
    : await keOggOpus(rekaman);
  return { isi, ekstensi: 'ogg' };
}
