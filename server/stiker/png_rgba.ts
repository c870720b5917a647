/*
 * Encodes raw RGBA pixels as a PNG by wrapping header, compressed rows and end marker in chunks.
 */
import { crc32, deflateSync } from 'node:zlib';

function potongan(jenis: string, isi: Buffer): Buffer {
  const panjang = Buffer.alloc(4);
  panjang.writeUInt32BE(isi.length);
  const badan = Buffer.concat([Buffer.from(jenis, 'ascii'), isi]);
  const crc = Buffer.alloc(4);
  // PNG's checksum covers the chunk type and data, but not the length.
  crc.writeUInt32BE(crc32(badan) >>> 0);
  return Buffer.concat([panjang, badan, crc]);
}

/** An 8-bit RGBA PNG of a square of `sisi` pixels; `rgba` holds four bytes per pixel, row by row. */
export function pngRgba(sisi: number, rgba: Uint8Array): Buffer {
  // Each row starts with a filter byte, left at 0 for "no filter"; 160 pixels take 641 bytes.
  const baris = sisi * 4 + 1;
  const mentah = Buffer.alloc(baris * sisi);
  for (let y = 0; y < sisi; y++) {
    mentah.set(rgba.subarray(y * sisi * 4, (y + 1) * sisi * 4), y * baris + 1);
  }
  const kepala = Buffer.alloc(13);
  kepala.writeUInt32BE(sisi, 0);
  kepala.writeUInt32BE(sisi, 4);
  // Bit depth 8, then colour type 6 (RGBA).
  kepala[8] = 8;
  kepala[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    potongan('IHDR', kepala),
    potongan('IDAT', deflateSync(mentah)),
    potongan('IEND', Buffer.alloc(0)),
  ]);
}
