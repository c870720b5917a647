/*
 * Feeds loosely typed service answers to the status readers and checks what is kept, dropped,
 * reordered or refused as a whole. The inputs mix good entries with malformed ones, so one call
 * shows several rules at once.
 */
import { describe, expect, test } from 'vitest';
import { bacaIsiStatus, PemilikStatus, warna } from './status';

/**
 * `lain` is spread last, so it can add the seen flags or override a default.
 */
const item = (id: number, lain: Record<string, unknown> = {}) => ({
  id,
  jenis: 'teks',
  isi: `s${id}`,
  ...lain,
});

describe('warna', () => {
  // Exactly six hex digits are needed once '#' is removed; a bad digit, the short form or a number
  // falls back to blue. The leading ff is full opacity.
  test.each([
    ['#16A34A', 0xff16a34a],
    ['16A34A', 0xff16a34a],
    ['#16a34a', 0xff16a34a],
    ['#16A34Z', 0xff2f6bff],
    ['#FFF', 0xff2f6bff],
    ['', 0xff2f6bff],
    [undefined, 0xff2f6bff],
    [0x16a34a, 0xff2f6bff],
  ])('%s gives %s', (masuk, keluar) => {
    expect(warna(masuk)).toBe(keluar);
  });
});

describe('bacaIsiStatus', () => {
  test('owners with something unseen come first; owners without items and non-map items are dropped', () => {
    const isi = bacaIsiStatus({
      saya: [item(1), 'x', null, item(2)],
      kontak: [
        {
          id: 7,
          nama: 'Semua dilihat',
          status: [item(3, { dilihat: true }), item(4, { sudah_dilihat: true })],
        },
        { id: 8, nama: 'Kosong', status: [] },
        { id: 9, nama: 'Tanpa daftar' },
        { id: 10, nama: 'Bukan peta', status: [1, 'a'] },
        {
          id: 11,
          nama: 'Baru',
          avatar_url: '/a.jpg',
          status: [item(5, { dilihat: true }), item(6, { dilihat: false }), item(7, { sudah_dilihat: true })],
        },
      ],
    });
    expect(isi?.saya.map((s) => s.id)).toEqual([1, 2]);
    // Owner 11 was listed last but item 6 is unseen, so it moves ahead of 7, where either seen
    // flag suffices for each item.
    expect(isi?.kontak.map((p) => [p.id, p.semuaDilihat])).toEqual([
      [11, false],
      [7, true],
    ]);
    expect(isi?.kontak[0]?.avatar).toBe('/a.jpg');
  });

  test('an owner without a numeric id voids the whole answer; so does an answer that is no map', () => {
    // The owners need an item here: one without items is skipped before its id is looked at.
    expect(bacaIsiStatus({ saya: [item(1)], kontak: [{ nama: 'X', status: [item(2)] }] })).toBeNull();
    expect(bacaIsiStatus({ saya: [], kontak: [{ id: '5', status: [item(2)] }] })).toBeNull();
    expect(bacaIsiStatus([])).toBeNull();
  });

  test('media are kept only for paths of the service’s own files; kinds default to text', () => {
    // Only the media are dropped, not the item. The third path fails because dots and a further
    // slash are not allowed after the folder.
    const isi = bacaIsiStatus({
      saya: [
        { id: 1, jenis: 'gambar', lampiran: { url: '/layanan/berkas/AbC_-1', mime: 'image/jpeg' } },
        { id: 2, jenis: 'gambar', lampiran: { url: 'https://pelacak.example/x.jpg', mime: 'image/jpeg' } },
        { id: 3, jenis: 'video', lampiran: { url: '/layanan/berkas/../auth', mime: 'video/mp4' } },
        { id: 4, jenis: 'suara' },
      ],
      kontak: [],
    });
    expect(isi?.saya.map((s) => [s.jenis, s.lampiran?.url ?? null])).toEqual([
      ['gambar', '/layanan/berkas/AbC_-1'],
      ['gambar', null],
      ['video', null],
      ['teks', null],
    ]);
  });

  test('an empty list counts as all seen', () => {
    // `every` is true for an empty list.
    expect(new PemilikStatus(1, '', '', []).semuaDilihat).toBe(true);
  });
});
