// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import { type KeadaanKirim, Pesan } from '../inti/pesan';
import { Privasi } from '../inti/privasi';
import { Gelembung } from './gelembung';
import { warnaNama } from './gelembung_pilah';
import {
  AMPLOP,
  cari,
  gambar,
  pakaiUjiGelembung,
  pasangUji,
  pesan,
  teksBadan,
  terpasang,
} from './uji_gelembung';
import { klik } from './uji_react';

pakaiUjiGelembung();

describe('delivery marks', () => {
  const DIBACA = { dibaca_pada: '2025-08-05T09:06:00Z' };
  const DITERIMA = { diterima_pada: '2025-08-05T09:05:30Z' };
  // Each row gives the raw message, the local send state, whether read receipts are hidden, and
  // the expected mark. A local send state wins over the delivery keys, and null means no mark at
  // all, as for other people's and deleted messages.
  test.each([
    ['failed beats delivery keys', { milikku: true, ...DIBACA, ...DITERIMA }, 'gagal', false, 'gagal'],
    ['sending', { milikku: true }, 'mengirim', false, 'mengirim'],
    ['held for a later try', { milikku: true }, 'tertunda', false, 'tertunda'],
    ['read', { milikku: true, ...DIBACA, ...DITERIMA }, undefined, false, 'dibaca'],
    [
      'read but read receipts hidden: delivered',
      { milikku: true, ...DIBACA, ...DITERIMA },
      undefined,
      true,
      'diterima',
    ],
    [
      'read but hidden, no delivery key: single tick',
      { milikku: true, ...DIBACA },
      undefined,
      true,
      'tersimpan',
    ],
    ['delivered', { milikku: true, ...DITERIMA }, undefined, false, 'diterima'],
    ['stored only', { milikku: true }, undefined, false, 'tersimpan'],
    ['a null read time is no read time', { milikku: true, dibaca_pada: null }, undefined, false, 'tersimpan'],
    ["someone else's message has none", { ...DIBACA }, undefined, false, null],
    [
      'a deleted own message has none',
      { milikku: true, jenis: 'dihapus', ...DIBACA },
      'mengirim',
      false,
      null,
    ],
  ] as const)('%s', (_, mentah, kirim: KeadaanKirim | undefined, sembunyi, status) => {
    // _Meta reads this shared flag while it renders, so it has to be set before the bubble is
    // drawn. Setting it in each case also keeps a row from inheriting the value of the row before.
    Privasi.sembunyiDibaca = sembunyi;
    const w = gambar(pesan(mentah), { kirim });
    const meta = cari(w, '.gelembung-meta');
    expect(meta?.getAttribute('data-status') ?? null).toBe(status);
    expect(meta?.querySelectorAll('.meta-tanda')).toHaveLength(status === null ? 0 : 1);
    // Only a real read mark wears the read colour.
    expect(meta?.querySelector('.meta-dibaca') !== null).toBe(status === 'dibaca');
    // The time stays 09:05 in the rows with a read time of 09:06 too: the meta line shows when the
    // message was made, not when it was read.
    expect(cari(w, '.meta-jam')?.textContent).toBe('09:05');
  });

  test('a failed send retries from the meta line only', () => {
    const ulang = vi.fn();
    const p = pesan({ milikku: true, isi: 'halo' });
    const w = gambar(p, { saatUlang: ulang, kirim: 'gagal' });
    klik(cari(w, '.gelembung-teks'));
    expect(ulang).not.toHaveBeenCalled();
    // Only a failed message draws its meta line as a button; in the other states it is a span, so
    // this selector also checks the state.
    klik(cari(w, 'button.gelembung-meta'));
    // One call holding just the message: the click event must not leak through as an argument.
    expect(ulang.mock.calls).toEqual([[p]]);
  });

  test('a message that did not fail has no retry control', () => {
    const w = gambar(pesan({ milikku: true, isi: 'halo' }));
    expect(cari(w, 'button')).toBeNull();
  });
});

test('a bubble redraws for a changed message or send state, not for a parent that redraws with the same', () => {
  // The bubble reads this getter each time it renders, so the number of reads tells whether a
  // render took place.
  const dibaca = vi.spyOn(Pesan.prototype, 'milikku', 'get');
  const p = pesan({ milikku: true, isi: 'halo' });
  // Shared by all the draws below. memo compares props by identity, so a new function for each
  // draw would force a redraw and hide what is tested.
  const ulang = () => {};
  const gelembung = (q: Pesan, kirim?: KeadaanKirim) => (
    <Gelembung pesan={q} kirim={kirim} grup={false} awal ekor saatUlang={ulang} saya={1} />
  );
  const dipasang = pasangUji(gelembung(p, 'mengirim'));
  // One render may read the getter several times, so the count after the first draw is the
  // baseline rather than 1.
  const sekali = dibaca.mock.calls.length;
  dipasang.gambar(gelembung(p, 'mengirim'));
  expect(dibaca.mock.calls.length).toBe(sekali);
  dipasang.gambar(gelembung(p));
  expect(cari(dipasang.wadah, '.gelembung-meta')?.getAttribute('data-status')).toBe('tersimpan');
  // The changed message has to arrive as another object, since memo would skip a redraw for the
  // same reference.
  dipasang.gambar(gelembung(p.denganMentah({ dibaca_pada: '2025-08-05T09:06:00Z' })));
  expect(cari(dipasang.wadah, '.gelembung-meta')?.getAttribute('data-status')).toBe('dibaca');
});

// The widths add up: 42 for the time alone, 18 more for the mark of an own message, 14 for the
// lock and 44 for the edited word. An edited own encrypted message thus needs 42 + 18 + 14 + 44 =
// 118.
test.each([
  ['plain other', {}, {}, false, 42],
  ['plain own', { milikku: true }, {}, false, 60],
  ['encrypted other, unopened', { lampiran: AMPLOP }, {}, false, 56],
  ['encrypted own, opened', { milikku: true, lampiran: AMPLOP }, { terbuka: { t: 'x' } }, false, 74],
  [
    'edited own encrypted',
    { milikku: true, lampiran: { ...AMPLOP, disunting: true } },
    { terbuka: { t: 'x' } },
    true,
    118,
  ],
  ['edited plain other', { isi: 'x', lampiran: { disunting: true } }, {}, true, 86],
] as const)('%s: edited mark %s, %i units kept free after the text', (_, mentah, lokal, diedit, lebar) => {
  const w = gambar(pesan({ isi: 'x', ...mentah }, lokal));
  expect(cari(w, '.meta-diedit')?.textContent ?? null).toBe(diedit ? 'diedit' : null);
  expect(cari(w, '.gelembung-cadangan')?.style.width).toBe(`${lebar}px`);
});

describe('body', () => {
  // The last column tells placeholders from content: deleted and unopened messages are dimmed,
  // while opened text and attachment labels are not. A line break adds nothing to the text
  // content, so a label and its text are expected run together, as in "Stikerlucu".
  test.each([
    ['deleted', { jenis: 'dihapus', isi: 'lama' }, {}, '🚫 Pesan ini dihapus', true],
    ['encrypted, not opened yet', { lampiran: AMPLOP }, {}, '🔒 Membuka pesan terenkripsi…', true],
    [
      'encrypted, opening failed',
      { lampiran: AMPLOP },
      { galatBuka: 'kunci' },
      '🔒 Pesan ini tidak bisa dibuka di perangkat ini',
      true,
    ],
    ['opened text', { lampiran: AMPLOP }, { terbuka: { t: 'rahasia' } }, 'rahasia', false],
    [
      'a location without a point shows its label',
      { isi: '', lampiran: { tipe: 'lokasi' } },
      {},
      '📍 Lokasi',
      false,
    ],
    [
      'a sticker with text: label, line break, text',
      { isi: 'lucu', lampiran: { tipe: 'stiker', url: '/s' } },
      {},
      '🙂 Stikerlucu',
      false,
    ],
    [
      'a contact card without an id falls back to the label',
      { isi: 'ini', lampiran: { tipe: 'kontak', nama: 'Ayu' } },
      {},
      '👤 Ayuini',
      false,
    ],
  ] as const)('%s', (_, mentah, lokal, teks, redup) => {
    const w = gambar(pesan(mentah, lokal));
    expect(teksBadan(w)).toBe(teks);
    expect(cari(w, '.gelembung-redup') !== null).toBe(redup);
  });

  test('the label line breaks before the text and not before nothing', () => {
    const w = gambar(pesan({ isi: 'lucu', lampiran: { tipe: 'stiker', url: '/s' } }));
    expect(cari(w, '.gelembung-label + br')).not.toBeNull();
    // Redraws in the same mount, so w still holds the bubble when the missing break is checked.
    terpasang()?.gambar(
      <Gelembung
        pesan={pesan({ isi: '', lampiran: { tipe: 'gambar' } })}
        grup={false}
        awal
        ekor
        saatUlang={() => {}}
        saya={1}
      />,
    );
    expect(cari(w, 'br')).toBeNull();
  });

  test.each([
    ['plain', { isi: 'PING!!!' }, {}],
    ['opened with "p"', { lampiran: AMPLOP }, { terbuka: { t: '', p: 1 } }],
  ] as const)('a %s ping replaces the text with the bolt and keeps the meta line', (_, mentah, lokal) => {
    const w = gambar(pesan(mentah, lokal));
    // A ping is drawn by its own branch and not as a paragraph, so the text element is absent
    // rather than empty.
    expect(cari(w, '.gelembung-teks')).toBeNull();
    expect(cari(w, '.gelembung-ping-teks')?.textContent).toBe('PING!!!');
    expect(cari(w, '.gelembung-ping .meta-jam')?.textContent).toBe('09:05');
  });

  test('a deleted reply shows no quote and no reactions although its JSON holds them', () => {
    const w = gambar(pesan({ jenis: 'dihapus', balas_id: 3, balas_cuplik: 'asal', reaksi: { '👍': [2] } }));
    expect(cari(w, '.gelembung-kutip')).toBeNull();
    expect(cari(w, '.gelembung-reaksi')).toBeNull();
  });

  // The last row has no balas_id: a snippet alone is enough to make a quote.
  test.each([
    [
      'the snippet under the name',
      { balas_id: 3, balas_nama: 'Ayu', balas_cuplik: 'kapan?' },
      'Ayu',
      'kapan?',
    ],
    ['"…" for an empty snippet', { balas_id: 3, balas_nama: 'Ayu' }, 'Ayu', '…'],
    ['no name line without a name', { balas_cuplik: 'kapan?' }, null, 'kapan?'],
  ])('a quote shows %s', (_, mentah, nama, cuplik) => {
    const w = gambar(pesan({ isi: 'ya', ...mentah }));
    expect(cari(w, '.gelembung-kutip-nama')?.textContent ?? null).toBe(nama);
    expect(cari(w, '.gelembung-kutip-cuplik')?.textContent).toBe(cuplik);
  });
});

test('peer text, names and quotes that look like markup stay text', () => {
  // Carries an image with an error handler, a tag and a bare address, so one string covers script,
  // formatting and automatic links.
  const jahat = '<img src=x onerror="globalThis.__kena=1"><b>tebal</b> https://contoh.test';
  // The group flag is needed here because sender names are drawn only in groups.
  const w = gambar(
    pesan({ isi: jahat, pengirim_nama: jahat, balas_id: 2, balas_nama: jahat, balas_cuplik: jahat }),
    {
      grup: true,
    },
  );
  expect(w.querySelector('img, b, a, script')).toBeNull();
  expect(teksBadan(w)).toBe(jahat);
  expect(cari(w, '.gelembung-nama')?.textContent).toBe(jahat);
  expect(cari(w, '.gelembung-kutip-nama')?.textContent).toBe(jahat);
  expect(cari(w, '.gelembung-kutip-cuplik')?.textContent).toBe(jahat);
  // Only the injected handler would set this global, so it stays undefined as long as the markup
  // is never parsed.
  expect((globalThis as { __kena?: number }).__kena).toBeUndefined();
});

describe('group sender name', () => {
  // The name needs three things at once: a group, another sender and the start of a run. Each of
  // the last three rows breaks exactly one of them.
  test.each([
    ['group, other, first of run', true, false, true, true],
    ['group, other, inside a run', true, false, false, false],
    ['group, own message', true, true, true, false],
    ['one-to-one', false, false, true, false],
  ])('%s: shown %s', (_, grup, milikku, awal, tampil) => {
    const w = gambar(pesan({ isi: 'hai', milikku }), { grup, awal });
    expect(cari(w, '.gelembung-nama')?.textContent ?? null).toBe(tampil ? 'Bima' : null);
  });

  // Negative ids need a colour as well, though a plain % would leave -1 negative and useless as an
  // index. Ids six apart match: 0 with -6, and -1 with -7.
  test.each([
    [0, '#3ec6ff'],
    [9, '#8b5cf6'],
    [-1, '#ffb547'],
    [-7, '#ffb547'],
    [-6, '#3ec6ff'],
  ])('sender %i takes colour %s', (id, warna) => {
    expect(warnaNama(id)).toBe(warna);
  });

  test('the name is drawn in its sender colour', () => {
    const w = gambar(pesan({ isi: 'hai', pengirim_id: -1 }), { grup: true });
    expect(cari(w, '.gelembung-nama')?.style.color).toBe('#ffb547');
  });
});

describe('reactions', () => {
  // User 1 is the reader, so only the thumbs-up counts as own. The empty list stands for a
  // reaction that nobody holds any more and must give no chip.
  const REAKSI = { '👍': [1, 4, 7], '❤️': [4], '😮': [] };
  test('one user shows the emoji alone, three show the count; own ones are marked', () => {
    const w = gambar(pesan({ isi: 'x', reaksi: REAKSI }), { saatReaksi: () => {} });
    const keping = Array.from(w.querySelectorAll('.keping-reaksi'));
    expect(keping.map((k) => k.textContent)).toEqual(['👍 3', '❤️']);
    expect(keping.map((k) => k.hasAttribute('data-milikku'))).toEqual([true, false]);
  });

  test('a tap reports the emoji; without the callback the chips are not controls', () => {
    const reaksi = vi.fn();
    const w = gambar(pesan({ isi: 'x', reaksi: REAKSI }), { saatReaksi: reaksi });
    // Index 1 is the heart, because the chips keep the order of the object's keys.
    klik(w.querySelectorAll('button.keping-reaksi')[1] ?? null);
    expect(reaksi).toHaveBeenCalledWith(expect.any(Pesan), '❤️');
    terpasang()?.gambar(
      <Gelembung
        pesan={pesan({ isi: 'x', reaksi: REAKSI })}
        grup={false}
        awal
        ekor
        saatUlang={() => {}}
        saya={1}
      />,
    );
    // No button at all may remain: without the callback the chips are spans, and the meta line is
    // a button only after a failed send.
    expect(w.querySelector('button')).toBeNull();
  });
});
