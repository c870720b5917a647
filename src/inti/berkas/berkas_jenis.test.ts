/*
 * Pins the lookups by file extension and the size label at the edges where its unit changes.
 */
import { describe, expect, test } from 'vitest';
import { mimeDari, tipeDari, ukuranTeks } from './berkas_jenis';

describe('file kinds, MIME types and sizes', () => {
  // Kind and MIME type come from separate tables, so docx has a kind yet falls back to the generic
  // type.
  test.each([
    ['photo.JPG', 'gambar', 'image/jpeg'],
    ['report.docx', 'berkas', 'application/octet-stream'],
    ['noext', null, 'application/octet-stream'],
    ['a.tar.gz', null, 'application/octet-stream'],
    ['lagu.opus', 'audio', 'audio/ogg'],
    ['klip.3gp', 'video', 'video/3gpp'],
    ['x.constructor', null, 'application/octet-stream'],
  ])('%s: kind %j, MIME %s', (nama, tipe, mime) => {
    expect([tipeDari(nama), mimeDari(nama)]).toEqual([tipe, mime]);
  });

  test.each([
    [null, ''],
    [0, ''],
    [-5, ''],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [1_572_864, '1.5 MB'],
  ])('ukuranTeks(%j) = %j', (n, harapan) => {
    expect(ukuranTeks(n)).toBe(harapan);
  });
});
