/*
 * Runs NotifRegistrasi.tampil against a fake registration that drops a set number of show
 * requests, then checks both the listed tags and the request count.
 */
import { expect, test } from 'vitest';
import { type NotifLokal, NotifRegistrasi, type PendaftaranNotif } from './notif_lokal';

const PESAN: NotifLokal = {
  tag: '0:p5',
  judul: 'Bima',
  isi: 'halo',
  muatan: null,
  saluran: 'pesan_v2',
  aksi: [],
  tetap: false,
  habisMs: 0,
};

/** A registration whose browser loses the first `hilang` notifications it is asked to show. */
function registrasi(hilang: number) {
  const tampak: string[] = [];
  let diminta = 0;
  const r: PendaftaranNotif = {
    showNotification: async (_judul, opsi) => {
      diminta++;
      // With `hilang` 1, request 1 is dropped (1 > 1 is false) and request 2 is kept. A tag
      // already listed is not added again, as a same-tag notification replaces the earlier one.
      if (diminta > hilang && opsi.tag !== undefined && !tampak.includes(opsi.tag)) {
        tampak.push(opsi.tag);
      }
    },
    getNotifications: async () => tampak.map((tag) => ({ tag, close: () => {} })),
  };
  // A function, so the count is read after the run; a plain number would stay 0.
  return { r, tampak, diminta: () => diminta };
}

test.each([
  ['kept at once: shown once', 0, 1],
  ['lost by the browser: shown once more', 1, 2],
])('a notification %s', async (_n, hilang, kali) => {
  const x = registrasi(hilang);
  await new NotifRegistrasi(x.r).tampil(PESAN);
  expect(x.tampak).toEqual(['0:p5']);
  expect(x.diminta()).toBe(kali);
});
