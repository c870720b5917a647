/** An Ogg file's first four bytes. */
const OGGS = [0x4f, 0x67, 0x67, 0x53];

/** Whether bytes begin as an Ogg file does ("OggS"). */
export function adalahOgg(isi: Uint8Array): boolean {
  return OGGS.every((b, i) => isi[i] === b);
}
