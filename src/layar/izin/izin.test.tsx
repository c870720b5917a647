// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { Sesi } from '../../inti/sesi';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { navigasi, TumpukanHalaman } from '../../widget/navigasi';
import { klik, type Pasangan, pasang } from '../../widget/uji_react';
import { izin } from './izin';

/**
 * Both are replaced before each test, so a stored "1" or an open sheet from one test can't answer
 * the question in the next.
 */
let toko: SimpananMemori;
let p: Pasangan;
const tampil = { mounted: true };

beforeEach(() => {
  toko = new SimpananMemori();
  Sesi._resetUntukTes(toko);
  navigasi._resetUntukTes();
  p = pasang(<TumpukanHalaman />);
});
afterEach(() => {
  p.lepas();
});

const lembar = (): Element | null => p.wadah.querySelector('.lembar-izin');

/**
 * Runs one whole question. The first act only starts the call and lets the sheet render; awaiting
 * the promise there would hang, because it settles only once the sheet is answered. Then `jawab`
 * answers, and the second act collects the result. Null for `jawab` suits a call that is expected
 * to end without a sheet.
 */
async function tanya(kunci: string, jawab: (() => void) | null): Promise<boolean> {
  let hasil: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    hasil = izin.izinDijelaskan(tampil, kunci, <svg />, 'Izinkan notifikasi', 'Supaya HP berdering');
  });
  jawab?.();
  let akhir = false;
  await act(async () => {
    akhir = await hasil;
  });
  return akhir;
}

/**
 * Returns a function so that the button is looked up at answer time; the test.each table is built
 * before `p` exists.
 */
const tombol = (teks: string) => () =>
  klik(Array.from(p.wadah.querySelectorAll('button')).find((b) => b.textContent === teks) ?? null);

test.each([
  ['"Nanti saja"', tombol('Nanti saja')],
  ['tapping outside the sheet', () => klik(p.wadah.querySelector('.rute-tirai'))],
  ['going back', () => act(() => void navigasi.hapus(navigasi.getSnapshot().rute.at(-1)?.id ?? -1))],
])('%s gives false, stores nothing, and the sheet comes again next time', async (_, jawab) => {
  expect(await tanya('ket_notif', jawab)).toBe(false);
  expect(toko.isi.has('ket_notif')).toBe(false);
  // Agreeing works only if the sheet is really up again, so this also proves that the first
  // refusal left no trace.
  expect(await tanya('ket_notif', tombol('Lanjut'))).toBe(true);
});

test('"Lanjut" gives true and stores "1"; later calls with that key show nothing, other keys still ask', async () => {
  expect(await tanya('ket_notif', tombol('Lanjut'))).toBe(true);
  expect(toko.isi.get('ket_notif')).toBe('1');
  expect(await tanya('ket_notif', null)).toBe(true);
  expect(lembar()).toBeNull();

  // Starts as true, so the false expected at the end can only come from the call itself.
  let hasil: Promise<boolean> = Promise.resolve(true);
  await act(async () => {
    hasil = izin.izinDijelaskan(tampil, 'ket_mik', <svg />, 'Izinkan mikrofon', 'Untuk pesan suara');
  });
  expect(lembar()?.textContent).toContain('Izinkan mikrofon');
  tombol('Nanti saja')();
  await act(async () => {
    expect(await hasil).toBe(false);
  });
});

test('a screen no longer shown gets false and no sheet', async () => {
  // Nothing is stored under this key, so the call passes the storage check and stops at the
  // `mounted` check.
  expect(await izin.izinDijelaskan({ mounted: false }, 'ket_lokasi', <svg />, 'a', 'b')).toBe(false);
  expect(navigasi.getSnapshot().rute).toHaveLength(0);
});
