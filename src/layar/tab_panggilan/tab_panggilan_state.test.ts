/*
 * Checks the calls tab's state without drawing it, along with the functions that read a history
 * answer and word a row. A state is built over a queue of prepared answers, a private stream and a
 * log of opened screens, all reset before each test. Tests mount the state, let its first load
 * finish, then send events or start actions and look at the rows or at the number of loads.
 * Answers must be queued before the load that is to take them.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { AcaraAkun } from '../../inti/aliran/acara';
import { GalatApi } from '../../inti/api';
import type { PetaJson } from '../../inti/json_longgar';
import { Siaran } from '../../inti/siaran';
import { Bahasa } from '../../inti/teks/bahasa';
import type { LayarPemanggil } from '../telepon/telepon_ke_alur';
import { bacaEntri, keteranganEntri, riwayatDari, TabPanggilanState } from './tab_panggilan_state';

let acara: Siaran<AcaraAkun>;
/**
 * One answer is taken per load, in order; with the queue empty a load gets the single entry SATU.
 */
let jawaban: Array<() => Promise<unknown>>;
let diambil: number;
let jejak: string[];

const SATU = { arah: 'keluar', terjawab: true, lawan_id: 4, lawan_nama: 'Budi', durasi_detik: 12 };

function buat(): TabPanggilanState {
  const s = new TabPanggilanState({
    ambil: () => {
      diambil++;
      const j = jawaban.shift();
      return j ? j() : Promise.resolve({ panggilan: [SATU] });
    },
    acara,
    bukaKontak: async () => {
      jejak.push('kontak');
    },
    // The comparison records whether the state passed itself as the calling screen, which is how
    // messages from the call flow get back to its kabar().
    teleponKe: async (layar: LayarPemanggil, id, nama, avatar, video) => {
      jejak.push(`telepon:${layar === s}:${id}:${nama}:${avatar}:${video}`);
    },
  });
  return s;
}

/**
 * A timer runs only after the pending promise callbacks, so a load whose answer is ready has been
 * applied by then.
 */
const tunggu = (): Promise<void> => new Promise((l) => setTimeout(l, 0));

beforeEach(() => {
  acara = new Siaran();
  jawaban = [];
  diambil = 0;
  jejak = [];
});
afterEach(() => {
  Bahasa._resetUntukTes();
});

// An answer that is itself a list counts as no history. Inside "panggilan", numbers, null, texts
// and nested lists are dropped, while an object with few fields is kept.
test.each([
  ['no object', null, []],
  ['a list', [SATU], []],
  ['a text list', { panggilan: 'x' }, []],
  ['no list', {}, []],
  [
    'mixed elements',
    { panggilan: [SATU, 3, null, 'x', [SATU], { arah: 'masuk' }] },
    [SATU, { arah: 'masuk' }],
  ],
])('an answer with %s gives %j', (_, jawab, harap) => {
  expect(riwayatDari(jawab)).toEqual(harap);
});

// Failure and a malformed answer differ: a failed reload leaves the rows alone, a readable answer
// without entries replaces them with none.
test.each([
  { kasus: 'a first load that fails shows the empty state', awal: [], gagal: true, harap: [] },
  { kasus: 'a refresh that fails keeps the rows shown', awal: [SATU], gagal: true, harap: [SATU] },
  { kasus: 'a refresh answered with no object empties the list', awal: [SATU], gagal: false, harap: [] },
])('$kasus', async ({ awal, gagal, harap }) => {
  const s = buat();
  if (awal.length > 0) {
    jawaban.push(async () => ({ panggilan: awal }));
  } else {
    // It has to be a GalatApi: the load swallows that class and rethrows other errors.
    jawaban.push(() => Promise.reject(new GalatApi('offline', 0)));
  }
  s.pasang();
  await tunggu();
  jawaban.push(gagal ? () => Promise.reject(new GalatApi('offline', 0)) : async () => 'oops');
  await s._muat();
  expect(s.foto.baris).toEqual(harap);
});

test('"panggilan_berakhir" and a reconnected stream reload the list, shown or not; other events and a tab gone do not', async () => {
  const s = buat();
  s.pasang();
  await tunggu();
  // Mounting alone loads once, the base for the counts below.
  expect(diambil).toBe(1);
  acara.kirim({ jenis: 'terputus' });
  acara.kirim({ jenis: 'mengetik_daftar', pengetik: {} });
  acara.kirim({ jenis: 'panggilan_berakhir', id: 'c1' });
  // Of the three events sent, only the ended call may add a load, taking the count from 1 to 2.
  await tunggu();
  expect(diambil).toBe(2);
  s.lepas();
  acara.kirim({ jenis: 'panggilan_berakhir', id: '' });
  acara.kirim({ jenis: 'tersambung' });
  expect(diambil).toBe(2);
  // Unmounting must also give the listener back, or the stream would keep the closed tab alive.
  expect(acara.jumlahPendengar).toBe(0);
});

test('a call that ended while the stream was away shows once the stream is back', async () => {
  const s = buat();
  jawaban.push(async () => ({ panggilan: [SATU] }));
  s.pasang();
  await tunggu();
  // The stream dropped and "panggilan_berakhir" went out meanwhile: only the reconnect tells.
  acara.kirim({ jenis: 'terputus' });
  // Queued before the reconnect is sent, because that event starts the load that takes it.
  jawaban.push(async () => ({ panggilan: [{ lawan_nama: 'Baru' }, SATU] }));
  acara.kirim({ jenis: 'tersambung' });
  await tunggu();
  expect(s.foto.baris).toEqual([{ lawan_nama: 'Baru' }, SATU]);
});

test('an answer older than the one already shown is dropped', async () => {
  const s = buat();
  let lunasLama: (v: unknown) => void = () => {};
  // Keeps the first load open so that the second, started later, finishes before it.
  jawaban.push(() => new Promise((l) => (lunasLama = l)));
  jawaban.push(async () => ({ panggilan: [{ lawan_nama: 'Baru' }] }));
  s.pasang();
  await s._muat();
  // The late answer carries the older load number and is refused; without that check "Lama" would
  // replace "Baru".
  lunasLama({ panggilan: [{ lawan_nama: 'Lama' }] });
  await tunggu();
  expect(s.foto.baris).toEqual([{ lawan_nama: 'Baru' }]);
});

test.each([
  {
    kasus: 'calling back',
    jalan: (s: TabPanggilanState) => s._mulai(4, 'Budi', '/u/4.jpg', true),
    jejak: ['telepon:true:4:Budi:/u/4.jpg:true'],
  },
  { kasus: 'the contacts screen', jalan: (s: TabPanggilanState) => s._bukaKontak(), jejak: ['kontak'] },
])('the list reloads after $kasus has finished', async ({ jalan, jejak: harap }) => {
  const s = buat();
  s.pasang();
  await tunggu();
  await jalan(s);
  expect(jejak).toEqual(harap);
  // One load from mounting and one after the action.
  expect(diambil).toBe(2);
});

/**
 * Months count from 0, so 4 is May. Both times are built in local time, and passing the start
 * through ISO text keeps the moment, so "09:05" holds in any time zone. The fixed present keeps
 * the result independent of the day the test runs.
 */
const KINI = new Date(2024, 4, 10, 12, 0);
const PAGI = new Date(2024, 4, 10, 9, 5).toISOString();

// 75 s splits into 1 minute and 15 s; an hour stays in minutes as 60:00. A length of 0 is left out
// together with its separator, and so is a start that cannot be read. The text 'true' does not
// count as answered, so its 30 s are not shown.
test.each([
  {
    kasus: 'answered, 75 s',
    e: { terjawab: true, dimulai_pada: PAGI, durasi_detik: 75 },
    harap: '09:05 · 1:15',
  },
  {
    kasus: 'answered, an hour',
    e: { terjawab: true, dimulai_pada: PAGI, durasi_detik: 3600 },
    harap: '09:05 · 60:00',
  },
  { kasus: 'answered, 0 s', e: { terjawab: true, dimulai_pada: PAGI, durasi_detik: 0 }, harap: '09:05' },
  { kasus: 'answered, no start', e: { terjawab: true, durasi_detik: 59 }, harap: '0:59' },
  {
    kasus: 'unreadable start',
    e: { terjawab: true, dimulai_pada: 'kemarin', durasi_detik: 5 },
    harap: '0:05',
  },
  { kasus: 'missed', e: { arah: 'masuk', dimulai_pada: PAGI, durasi_detik: 30 }, harap: '09:05' },
  {
    kasus: '"terjawab" not JSON true',
    e: { terjawab: 'true', dimulai_pada: PAGI, durasi_detik: 30 },
    harap: '09:05',
  },
])('second line when $kasus: "$harap"', ({ e, harap }) => {
  expect(keteranganEntri(bacaEntri(e as PetaJson), KINI)).toBe(harap);
});

// Whatever is not 'keluar' counts as received, so an empty entry is missed, while an answered one
// of unknown direction is not.
test.each([
  { e: { arah: 'masuk', terjawab: false }, terlewat: true },
  { e: { arah: 'lain', terjawab: true }, terlewat: false },
  { e: { arah: 'keluar', terjawab: false }, terlewat: false },
  { e: {}, terlewat: true },
])('$e is missed: $terlewat', ({ e, terlewat }) => {
  expect(bacaEntri(e).terlewat).toBe(terlewat);
});
