/*
 * Checks the rules for ordering, filtering, counting and labelling rows as plain functions, with
 * no screen or state. Rows are built from raw field names through the real `Percakapan`
 * constructor, so its reading of those fields is exercised too. Most tests are tables of input and
 * expected result, and the list tests share one fixture.
 */
import { expect, test } from 'vitest';
import { Percakapan } from '../../inti/model';
import {
  centangBaris,
  jumlahArsip,
  labelHitung,
  labelLencanaBaris,
  type Saring,
  tampilkan,
  totalBelum,
} from './chat_daftar_pilah';

/**
 * Fields left out fall back to the model's defaults, so each row names only what its case needs.
 */
const p = (o: Record<string, unknown>) => new Percakapan(o);

/**
 * Row 2 holds "ab" only in its meeting id, and in mixed case. Rows 5 to 7 are pinned with an
 * older, a newer and no pin time, listed out of display order so that the sort has work to do.
 */
const BARIS = [
  p({ id: 1, lawan_nama: 'Abdul', belum_dibaca: 2 }),
  p({ id: 2, lawan_nama: 'Budi', meet_id: 'xAByz', favorit: true }),
  p({ id: 3, lawan_nama: 'Grup Kantor', jenis: 'grup', belum_dibaca: 5, senyap: true }),
  p({ id: 4, lawan_nama: 'Arsip', diarsip: true, belum_dibaca: 7 }),
  p({ id: 5, lawan_nama: 'Sematan Lama', disematkan: true, disematkan_pada: '2026-01-01T10:00:00Z' }),
  p({ id: 6, lawan_nama: 'Sematan Baru', disematkan: true, disematkan_pada: '2026-01-01T11:00:00Z' }),
  p({ id: 7, lawan_nama: 'Sematan Tanpa Waktu', disematkan: true }),
  p({
    id: 8,
    lawan_nama: 'Arsip Semat',
    diarsip: true,
    disematkan: true,
    disematkan_pada: '2026-02-01T00:00:00Z',
  }),
];

// In the main list 6 (11:00) precedes 5 (10:00), and 7 without a time comes last of the pinned. In
// archive mode neither 8 nor 4 is a group, so getting both proves the chip is skipped. Queries are
// given in lower case because `tampilkan` lowers only the row's text.
test.each<[string, boolean, Saring, string, number[]]>([
  [
    'main list: pinned first by latest pin, no time last, then service order',
    false,
    'semua',
    '',
    [6, 5, 7, 1, 2, 3],
  ],
  ['archive mode: archived only, pinned first, chip ignored', true, 'grup', '', [8, 4]],
  ['unread chip', false, 'belum', '', [1, 3]],
  ['favourite chip', false, 'favorit', '', [2]],
  ['group chip', false, 'grup', '', [3]],
  ['search on name and meeting id, case-free', false, 'semua', 'ab', [1, 2]],
  ['search and chip together', false, 'favorit', 'ab', [2]],
  ['nothing matches', false, 'belum', 'zzz', []],
])('%s', (_, modeArsip, saring, kueri, id) => {
  expect(tampilkan(BARIS, { modeArsip, saring, kueri }).map((b) => b.id)).toEqual(id);
});

// A null list means nothing has loaded yet, and both functions treat it as empty.
test('before the first load there is nothing to show and nothing archived', () => {
  expect(tampilkan(null, { modeArsip: false, saring: 'semua', kueri: '' })).toEqual([]);
  expect(jumlahArsip(null)).toBe(0);
});

test('the archive count and the unread total ignore the filter; the total skips archived and muted rows', () => {
  expect(jumlahArsip(BARIS)).toBe(2);
  // Row 1 adds 2; the 5 of muted row 3 and the 7 of archived row 4 are left out.
  expect(totalBelum(BARIS)).toBe(2);
  // The total itself is not capped at 99; only `labelHitung` shortens it.
  expect(totalBelum([p({ belum_dibaca: 60 }), p({ belum_dibaca: 41 })])).toBe(101);
});

test.each([
  [0, ''],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('count badge of %i reads %j', (n, label) => {
  expect(labelHitung(n)).toBe(label);
});

// The unread mark matters only at exactly one message: with 0 there is still no badge, and with 3
// the number wins over the dot.
test.each<[Record<string, unknown>, string | null]>([
  [{ belum_dibaca: 0 }, null],
  [{ belum_dibaca: 0, tandai_belum: true }, null],
  [{ belum_dibaca: 1, tandai_belum: true }, ''],
  [{ belum_dibaca: 3, tandai_belum: true }, '3'],
  [{ belum_dibaca: 99 }, '99'],
  [{ belum_dibaca: 100 }, '99+'],
])('row badge of %j is %j', (o, label) => {
  expect(labelLencanaBaris(p(o))).toBe(label);
});

// Hidden read receipts remove only the blue, so a read message then looks the same as a delivered
// one.
test.each<[Record<string, unknown>, boolean, boolean, string]>([
  [{ dari_saya: true, status_terakhir: 'terkirim' }, false, false, 'single grey'],
  [{ dari_saya: true, status_terakhir: 'diterima' }, false, false, 'double grey'],
  [{ dari_saya: true, status_terakhir: 'dibaca' }, false, false, 'double blue'],
  [{ dari_saya: true, status_terakhir: 'dibaca' }, false, true, 'double grey'],
  [{ dari_saya: true, status_terakhir: 'dibaca' }, true, false, 'none'],
  [{ dari_saya: false, status_terakhir: 'dibaca' }, false, false, 'none'],
  [{ dari_saya: true, status_terakhir: 'dibaca', jenis: 'grup' }, false, false, 'none'],
  [{ dari_saya: true, status_terakhir: '' }, false, false, 'none'],
])('ticks of %j (typing %s, read receipts hidden %s): %s', (o, mengetik, sembunyi, harap) => {
  const c = centangBaris(p(o), mengetik, sembunyi);
  // Puts the two flags into words to keep the table readable. "single blue" cannot occur, because
  // the status that turns ticks blue also doubles them.
  const teks = c === null ? 'none' : `${c.ganda ? 'double' : 'single'} ${c.biru ? 'blue' : 'grey'}`;
  expect(teks).toBe(harap);
});
