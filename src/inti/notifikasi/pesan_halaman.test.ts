/*
 * Reads messages from the service worker into one of three known shapes, or null for anything
 * else. Extra fields are dropped, call data becomes text, and a tap needs its action, while a
 * payload that is not text becomes null.
 */
import { expect, test } from 'vitest';
import { bacaPesanPekerja, KETUK, PANGGILAN, TANYA_CHAT } from './pesan_halaman';

test.each([
  ['the open-chat question', { jenis: TANYA_CHAT, lain: 1 }, { jenis: TANYA_CHAT }],
  ['a tap', { jenis: KETUK, aksi: 'jawab', muatan: '{}' }, { jenis: KETUK, aksi: 'jawab', muatan: '{}' }],
  ['a tap without payload', { jenis: KETUK, aksi: '', muatan: 5 }, { jenis: KETUK, aksi: '', muatan: null }],
  ['a tap without action', { jenis: KETUK, muatan: '{}' }, null],
  [
    'a call, its data as text',
    { jenis: PANGGILAN, data: { id: 7 } },
    { jenis: PANGGILAN, data: { id: '7' } },
  ],
  ['another page message', { jenis: 'lain' }, null],
  ['no object', 'tirva_ketuk', null],
  ['null', null, null],
])('%s is read as the worker meant it', (_, masuk, hasil) => {
  expect(bacaPesanPekerja(masuk)).toEqual(hasil);
});
