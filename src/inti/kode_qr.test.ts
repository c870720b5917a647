/*
 * Checks that scanned text is sorted strictly into link code, person code or neither, and that
 * person codes are written in plain decimal.
 */
import { expect, test } from 'vitest';
import { bacaKode, kodeOrang } from './kode_qr';

// Leading zeros survive because digits stay text, and "\d" matches only ASCII digits. A link code
// keeps its outer spaces; trimming serves only the test of its prefix.
test.each([
  [' tirva:k:42\n', { jenis: 'orang', digit: '42' }],
  ['tirva:k:0042', { jenis: 'orang', digit: '0042' }],
  ['TIRVA:k:42', { jenis: 'bukan' }],
  ['tirva:K:42', { jenis: 'bukan' }],
  ['tirva:k:', { jenis: 'bukan' }],
  ['tirva:k:42x', { jenis: 'bukan' }],
  ['tirva:k:42 7', { jenis: 'bukan' }],
  ['tirva:k:٤٢', { jenis: 'bukan' }],
  ['tirva1:abc', { jenis: 'bukan' }],
  ['https://evil.example/?tirva:k:1', { jenis: 'bukan' }],
  [' TIRVA1:abc:def ', { jenis: 'tautan', teks: ' TIRVA1:abc:def ' }],
])('%j reads as %j', (teks, hasil) => {
  expect(bacaKode(teks)).toEqual(hasil);
});

test('a person code holds the id in decimal and nothing else', () => {
  expect(kodeOrang(42)).toBe('tirva:k:42');
  expect(kodeOrang(0)).toBe('tirva:k:0');
});
