/*
 * Checks that the function returned by `tampilSabar` removes its own dialog from the shared
 * navigation stack and nothing else.
 */
import { beforeEach, expect, test } from 'vitest';
import { dorongHalaman, navigasi } from '../../../widget/navigasi';
import { tampilSabar } from './sabar';

beforeEach(() => {
  navigasi._resetUntukTes();
  navigasi.gantiSemua(<p>chat</p>, 'tanpa');
});

const jenis = () => navigasi.getSnapshot().rute.map((r) => r.jenis);

test('the waiting dialog closes itself only, once, even under a page pushed over it meanwhile', () => {
  const tutup = tampilSabar('Mengecilkan video…');
  const dialog = navigasi.teratas;
  expect([dialog?.jenis, dialog?.bisaDitutupLuar, dialog?.tahanKembali()]).toEqual(['dialog', false, true]);
  // This page is now on top, so closing the topmost entry would remove it instead of the dialog.
  void dorongHalaman(<p>panggilan masuk</p>);
  tutup();
  expect(jenis()).toEqual(['halaman', 'halaman']);
  tutup();
  expect(jenis()).toEqual(['halaman', 'halaman']);
});
