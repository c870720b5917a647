/*
 * Pins down three pure helpers with tables of inputs and expected results: the message snippet,
 * the presence line and the decision on an Enter key press. Presence data first passes through the
 * stream's event decoder, so those rows cover decoding and wording together.
 */
import { beforeEach, expect, test } from 'vitest';
import { bacaAcaraChat } from '../../inti/aliran/acara_chat';
import { Pesan } from '../../inti/pesan';
import { Bahasa } from '../../inti/teks/bahasa';
import { cuplik } from './cuplik';
import { teksHadir } from './hadir';
import { putusanEnter } from './tombol_ketik';

// The expected strings are Indonesian, so the language is set again before each test.
beforeEach(() => Bahasa._resetUntukTes(() => 'id'));

test.each([
  ['a'.repeat(140), 140],
  ['a'.repeat(141), 140],
  ['😀'.repeat(141), 140],
])('a snippet is cut to 140 code points (%#)', (isi, n) => {
  const c = cuplik(new Pesan({ isi }));
  expect(Array.from(c)).toHaveLength(n);
  // Each emoji is two UTF-16 units, so a cut by units could leave half a pair; this rejects a high
  // surrogate without its partner.
  expect(c).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
});

test('a snippet joins lines and puts the attachment label first', () => {
  expect(cuplik(new Pesan({ isi: 'a\nb\r\nc' }))).toBe('a b c');
  expect(cuplik(new Pesan({ isi: 'lihat', lampiran: { tipe: 'gambar', url: '/x' } }))).toBe(
    '📷 Foto · lihat',
  );
  expect(cuplik(new Pesan({ isi: '', lampiran: { tipe: 'gambar', url: '/x' } }))).toBe('📷 Foto');
});

/**
 * Months count from 0, so this is 5 August, 15:00 local time. A last-seen time on 4 August
 * therefore reads "Kemarin".
 */
const kini = new Date(2025, 7, 5, 15, 0);
test.each([
  [{ anggota: 3 }, true, '3 anggota'],
  [{ anggota: 0 }, true, ''],
  [{ daring: true }, false, 'daring'],
  [{ terakhir_dilihat: new Date(2025, 7, 5, 9, 5).toISOString() }, false, 'terakhir dilihat 09:05'],
  [{ terakhir_dilihat: new Date(2025, 7, 4, 21, 30).toISOString() }, false, 'terakhir dilihat Kemarin 21:30'],
  [{ terakhir_dilihat: 'kemarin sore' }, false, 'kemarin sore'],
  [{}, false, ''],
])('presence %j in a group=%s reads "%s"', (data, grup, teks) => {
  const a = bacaAcaraChat('kehadiran', data);
  if (a?.jenis !== 'kehadiran') {
    throw new Error('not decoded as presence');
  }
  expect(teksHadir(a.hadir, grup, kini)).toBe(teks);
});

/**
 * Each row below changes a field or two of this plain Enter. Key code 229 marks input an IME is
 * handling, so it is left alone even with isComposing false.
 */
const enter = { key: 'Enter', code: 'Enter', shiftKey: false, isComposing: false, keyCode: 13 };
test.each([
  [enter, false, true, 'biarkan'],
  [enter, true, true, 'kirim'],
  [{ ...enter, code: 'NumpadEnter', key: 'x' }, true, true, 'kirim'],
  [enter, true, false, 'telan'],
  [{ ...enter, shiftKey: true }, true, true, 'biarkan'],
  [{ ...enter, isComposing: true }, true, true, 'biarkan'],
  [{ ...enter, keyCode: 229 }, true, true, 'biarkan'],
  [{ ...enter, key: 'a', code: 'KeyA' }, true, true, 'biarkan'],
] as const)('Enter %j in the panel=%s with text=%s: %s', (e, panel, ada, hasil) => {
  expect(putusanEnter(e, panel, ada)).toBe(hasil);
});
