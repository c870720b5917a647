/*
 * Covers the path from an address book to the matching service: reading vCard text into contacts,
 * flattening contacts into unique entries, and sending those in batches. The sending function and
 * the progress callback are passed in as arguments, so the tests simply record what they receive.
 */
import { describe, expect, test } from 'vitest';
import { type EntriBuku, kirimSemua, kumpulkanEntri } from './cocok_kontak';
import { bacaVcard } from './vcard';

describe('collecting the entries of an address book', () => {
  test('repeats that differ only in spaces, hyphens, brackets, dots or case go once, as first written', () => {
    // Both phone spellings reduce to 0812345678 and both addresses to the same lower-case text.
    // The entry keeps the first spelling, trimmed at the ends, and the name of the first contact.
    const entri = kumpulkanEntri([
      { nama: 'Ana', telepon: [' 0812-34(56).78 ', '0812 345678'], surel: ['Ana@Tirva.test'] },
      { nama: 'Ana lagi', telepon: [], surel: ['ana@tirva.test'] },
    ]);
    expect(entri).toEqual([
      { nilai: '0812-34(56).78', nama: 'Ana' },
      { nilai: 'Ana@Tirva.test', nama: 'Ana' },
    ]);
  });

  test('a value whose key has 4 characters or fewer is never sent; 5 are', () => {
    // The length is measured after the separators are removed: '1-2-3-4' has seven characters but
    // a key of only four.
    const entri = kumpulkanEntri([{ nama: 'Layanan', telepon: ['1-2-3-4', '112', '12345'], surel: [] }]);
    expect(entri.map((e) => e.nilai)).toEqual(['12345']);
  });

  test('numbers come before addresses, contact by contact', () => {
    const entri = kumpulkanEntri([
      { nama: 'A', telepon: ['11111'], surel: ['a@x.test'] },
      { nama: 'B', telepon: ['22222'], surel: [] },
    ]);
    expect(entri.map((e) => e.nilai)).toEqual(['11111', 'a@x.test', '22222']);
  });
});

test('301 entries go as 300 and 1, the counter reading 0 / 301 then 300 / 301', async () => {
  const entri: EntriBuku[] = Array.from({ length: 301 }, (_, i) => ({ nilai: `${10000 + i}`, nama: '' }));
  const batch: number[] = [];
  const maju: string[] = [];
  const cocok = await kirimSemua(
    entri,
    async (b) => {
      batch.push(b.length);
      // Stands for two matches in each batch, so two batches must add up to 4.
      return 2;
    },
    (s, t) => maju.push(`${s} / ${t}`),
  );
  expect(batch).toEqual([300, 1]);
  // Progress is reported before each batch with the number already sent, so it does not reach 301
  // / 301 here.
  expect(maju).toEqual(['0 / 301', '300 / 301']);
  expect(cocok).toBe(4);
});

test('an empty book sends nothing', async () => {
  const batch: number[] = [];
  expect(
    await kirimSemua(
      [],
      async (b) => batch.push(b.length),
      () => {},
    ),
  ).toBe(0);
  expect(batch).toEqual([]);
});

describe('reading a vCard file', () => {
  // The three cards cover different rules. In the first, the line starting with a space continues
  // the address before it, and N lists the family name first, so 'Sakti;Bima' reads as 'Bima
  // Sakti'. In the second, the escaped comma is restored and the tel: and mailto: prefixes are
  // dropped. The third has a bare CELL parameter without TYPE=.
  test('versions 2.1, 3.0 and 4.0, folded lines, groups and parameters', () => {
    const teks = [
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Sakti;Bima;;;',
      'item1.EMAIL;TYPE=INTERNET:bima@',
      ' tirva.test',
      'TEL;TYPE=CELL:+62 812-3456-7890',
      'END:VCARD',
      'BEGIN:VCARD',
      'VERSION:4.0',
      'FN:Citra\\, Dewi',
      'TEL;VALUE=uri:tel:+62-811-000-111',
      'EMAIL:mailto:citra@tirva.test',
      'END:VCARD',
      'BEGIN:VCARD',
      'VERSION:2.1',
      'FN:Pulsa',
      'TEL;CELL:888',
      'END:VCARD',
    ].join('\r\n');
    expect(bacaVcard(teks)).toEqual([
      { nama: 'Bima Sakti', telepon: ['+62 812-3456-7890'], surel: ['bima@tirva.test'] },
      { nama: 'Citra, Dewi', telepon: ['+62-811-000-111'], surel: ['citra@tirva.test'] },
      { nama: 'Pulsa', telepon: ['888'], surel: [] },
    ]);
  });

  test('text that holds no card gives no contacts', () => {
    // Comma-separated text is not an error; it simply yields an empty list.
    expect(bacaVcard('nama,telepon\nAna,0812')).toEqual([]);
  });
});
