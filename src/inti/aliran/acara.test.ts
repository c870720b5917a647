/*
 * Feeds acaraAkun a table of event names and data and compares the typed event it returns, or null
 * where the name is not followed or the data does not make the event.
 */
import { expect, test } from 'vitest';
import { type AcaraAkun, acaraAkun } from './acara';

/**
 * A Pesan instance would not equal a plain object, so a message event is cut down to its text;
 * other results pass through whole.
 */
const tanpaPesan = (a: AcaraAkun | null) =>
  a?.jenis === 'pesan' ? { jenis: 'pesan', isi: a.pesan.mentah.isi } : a;

test.each([
  ['pesan', { id: 3, isi: 'halo' }, { jenis: 'pesan', isi: 'halo' }],
  ['lencana', { sejak_pesan: 77.9 }, { jenis: 'lencana', sejakPesan: 77 }],
  ['lencana without a number', { sejak_pesan: '77' }, null],
  [
    'mengetik_daftar',
    { '12': 'Budi', '13': 4, '14': null },
    { jenis: 'mengetik_daftar', pengetik: { '12': 'Budi', '13': '4', '14': '' } },
  ],
  [
    'panggilan_masuk',
    { id: 'c1', mode: 'audio' },
    { jenis: 'panggilan_masuk', id: 'c1', rekaman: { id: 'c1', mode: 'audio' } },
  ],
  ['panggilan_masuk without an id', { mode: 'audio' }, null],
  ['panggilan_berakhir', { id: 'c1', status: 'selesai' }, { jenis: 'panggilan_berakhir', id: 'c1' }],
  ['panggilan_berakhir without an id', {}, { jenis: 'panggilan_berakhir', id: '' }],
  ['status', { pemilik_id: 7 }, { jenis: 'status', pemilikId: 7 }],
  ['profil', { pengguna_id: 7 }, { jenis: 'profil', penggunaId: 7 }],
  ['an event this app does not follow', {}, null],
  // The three connection events are the stream's own: the service cannot make them.
  ['tersambung', {}, null],
])('%s', (kasus, data, harap) => {
  // The first word of the title is the event name, so "lencana without a number" tests "lencana".
  // The unfollowed event is sent as "an", which falls to the default branch.
  const nama = kasus.split(' ')[0] ?? '';
  expect(tanpaPesan(acaraAkun(nama, data))).toEqual(harap);
});
