/*
 * Checks the friends list, the delayed search and saving in KontakState against a small in-memory
 * service. The stubs record searches and saves, and each search stays open until the test settles
 * it through `tertunda`, which lets answers arrive in a chosen order. Saving through the default
 * stub also changes `kontakLayanan`, so a reload shows the new friend. The shared variables are
 * refilled before each test.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { GalatApi } from '../../inti/api';
import type { Orang } from '../../inti/kontak';
import { KontakState, TUNDA_CARI_MS } from './kontak_state';

let dicari: string[];
/**
 * One resolver per search, in the order sent: index 0 answers the first search.
 */
let tertunda: Array<(v: Orang[]) => void>;
let ditambah: number[];
let kontakLayanan: Orang[];

const orang = (id: number, nama = '', kontak = false): Orang => ({
  id,
  nama,
  namaTampil: nama,
  avatarUrl: '',
  kontak,
});

/**
 * The default list is copied at each load, so a friend pushed into the service later appears only
 * after a reload.
 */
function buat(o: { tambah?: (id: number) => Promise<void>; daftar?: () => Promise<Orang[]> } = {}) {
  const s = new KontakState({
    daftarKontak: o.daftar ?? (async () => kontakLayanan.map((k) => ({ ...k }))),
    cari: (q) => {
      dicari.push(q);
      return new Promise((lunas) => tertunda.push(lunas));
    },
    tambahKontak:
      o.tambah ??
      (async (id) => {
        ditambah.push(id);
        kontakLayanan.push(orang(id, 'Baru', true));
      }),
  });
  s.pasang();
  return s;
}

beforeEach(() => {
  dicari = [];
  tertunda = [];
  ditambah = [];
  kontakLayanan = [orang(1, 'Ada', true)];
});
afterEach(() => {
  // Some tests switch to fake timers; the real ones come back even when a test fails.
  vi.useRealTimers();
});

test.each([
  ['ab', []],
  ['  ab  ', []],
  ['abc', ['abc']],
  [' Budi ', ['Budi']],
])('typing %j sends %j, 450 ms after the last change', (teks, harap) => {
  vi.useFakeTimers();
  const s = buat();
  // For ' Budi ' this earlier text already starts a timer. The second change 200 ms later must
  // cancel it, or it would fire 250 ms after that change, before the 449 ms check.
  s.ketik(teks.slice(0, -1));
  vi.advanceTimersByTime(200);
  s.ketik(teks);
  vi.advanceTimersByTime(TUNDA_CARI_MS - 1);
  expect(dicari).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(dicari).toEqual(harap);
});

test('an answer for an older text is dropped; the current one shows', async () => {
  const s = buat();
  s.ketik('budi');
  // Called directly to skip the delay. The field must hold the same text first, as an answer whose
  // query differs from it is dropped.
  const lama = s.cariSekarang('budi');
  s.ketik('budiman');
  const baru = s.cariSekarang('budiman');
  tertunda[0]?.([orang(1)]);
  await lama;
  expect(s.foto.hasil).toBeNull();
  tertunda[1]?.([orang(2)]);
  await baru;
  expect(s.foto.hasil).toEqual([orang(2)]);
  expect(s.foto.mencari).toBe(false);
});

test('shortening the text below three characters brings the normal list back at once', async () => {
  const s = buat();
  s.ketik('budi');
  const j = s.cariSekarang('budi');
  tertunda[0]?.([orang(1)]);
  await j;
  s.ketik('bu');
  expect(s.foto.hasil).toBeNull();
});

test('saving a hit removes its save button without a new search and reloads the friends', async () => {
  const s = buat();
  await s.muat();
  s.ketik('budi');
  const j = s.cariSekarang('budi');
  tertunda[0]?.([orang(5, 'Budi'), orang(6, 'Budiman')]);
  await j;
  await s.tambah(5, 'Budi');
  expect(ditambah).toEqual([5]);
  expect(dicari).toEqual(['budi']);
  // Only the hit with id 5 is marked; the other keeps its save button.
  expect(s.foto.hasil).toEqual([orang(5, 'Budi', true), orang(6, 'Budiman')]);
  expect(s.foto.kontak?.map((k) => k.id)).toEqual([1, 5]);
  expect(s.foto.kabar?.teks).toContain('Budi');
});

test('a refused save shows the message and changes nothing else', async () => {
  const s = buat({ tambah: () => Promise.reject(new GalatApi('Tidak boleh', 403)) });
  await s.muat();
  await s.tambah(5, 'Budi');
  expect(s.foto.kabar?.teks).toBe('Tidak boleh');
  expect(s.foto.kontak).toEqual([orang(1, 'Ada', true)]);
});

test('a failed first load shows the empty text; a failed later load keeps the rows', async () => {
  // Starts true so that the load begun by mounting fails as well as the awaited one.
  let gagal = true;
  const s = buat({
    daftar: async () => {
      if (gagal) {
        throw new GalatApi('x', 0);
      }
      return [orang(1)];
    },
  });
  await s.muat();
  expect(s.foto.kontak).toEqual([]);
  gagal = false;
  await s.muat();
  gagal = true;
  await s.muat();
  expect(s.foto.kontak).toEqual([orang(1)]);
});

test('leaving the screen cancels a pending search', () => {
  vi.useFakeTimers();
  const s = buat();
  s.ketik('budi');
  s.lepas();
  // Twice the delay, 900 ms, is well past the moment the search would have started.
  vi.advanceTimersByTime(TUNDA_CARI_MS * 2);
  expect(dicari).toEqual([]);
});
