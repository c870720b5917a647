import { Berkas } from '../../inti/berkas/berkas';
import { namaAman } from '../../inti/berkas/berkas_nama';
import { type PetaJson, teks } from '../../inti/json_longgar';

// The plain file of each local buffer, made once: opening an own video twice reuses it, and a
// buffer never meets another buffer's file (no numbers that could repeat, no half-written file).
const dariBuffer = new WeakMap<Uint8Array, File>();
let nomor = 0;

function berkasLokal(bytes: Uint8Array): File {
  const ada = dariBuffer.get(bytes);
  if (ada !== undefined) {
    return ada;
  }
  nomor++;
  const f = new File([new Uint8Array(bytes)], `vid_${nomor}.mp4`, { type: 'application/octet-stream' });
  dariBuffer.set(bytes, f);
  return f;
}

/** The plain video to play: the own local bytes, or the attachment downloaded and decrypted whole. */
export async function berkasVideo(l: PetaJson, bytes: Uint8Array | null): Promise<File> {
  if (bytes !== null) {
    return berkasLokal(bytes);
  }
  const f = await Berkas.berkasPolos(l);
  return teks(l.nama) === '' ? new File([f], namaAman(`video_${Date.now()}.mp4`), { type: f.type }) : f;
}
