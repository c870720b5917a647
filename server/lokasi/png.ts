/*
 * Builds a PNG in memory: colours asked of a callback are laid out row by row, compressed, and
 * framed with a header as length-prefixed, checksummed chunks.
 */
import { crc32, deflateSync } from 'node:zlib';

function potongan(jenis: string, isi: Buffer): Buffer {
  const panjang = Buffer.alloc(4);
  panjang.writeUInt32BE(isi.length);
  const badan = Buffer.concat([Buffer.from(jenis, 'ascii'), isi]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data, not the length in front.
  crc.writeUInt32BE(crc32(badan) >>> 0);
  return Buffer.concat([panjang, badan, crc]);
}

/** An 8-bit RGB PNG of `lebar` × `tinggi` pixels, `warna(x, y)` giving each pixel as [r, g, b]. */
export function buatPng(
  lebar: number,
  tinggi: number,
  warna: (x: number, y: number) => readonly [number, number, number],
): Buffer {
  // One extra byte per row is the filter type, left at 0 for none: 256 pixels take 769 bytes.
  const baris = lebar * 3 + 1;
  const mentah = Buffer.alloc(baris * tinggi);
  for (let y = 0; y < tinggi; y++) {
    for (let x = 0; x < lebar; x++) {
      const [r, g, b] = warna(x, y);
      const i = y * baris + 1 + x * 3;
      mentah[i] = r;
      mentah[i + 1] = g;
      mentah[i + 2] = b;
    }
  }
  const kepala = Buffer.alloc(13);
  kepala.writeUInt32BE(lebar, 0);
  kepala.writeUInt32BE(tinggi, 4);
  kepala[8] = 8;
  kepala[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    potongan('IHDR', kepala),
    potongan('IDAT', deflateSync(mentah)),
    potongan('IEND', Buffer.alloc(0)),
  ]);
}
