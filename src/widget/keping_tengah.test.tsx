// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import { KartuPetunjuk, KepingE2ee, KepingPesan } from './gelembung';
import { cari, pakaiUjiGelembung, pasangUji, pesan } from './uji_gelembung';
import { klik } from './uji_react';

// Checks the chips centred between messages and the hint card by rendering them and reading the
// resulting elements. Calls and system notices go through `KepingPesan`, while the end-to-end
// notice has its own component and is the one expected to carry `data-penting`.
pakaiUjiGelembung();

describe('centre chips', () => {
  // Each row gives the raw message, the exact text of the chip and whether an icon is drawn; a
  // call without text must also lose the " · " separator.
  test.each([
    ['a call with its text', { jenis: 'panggilan', isi: 'Tak dijawab' }, 'Panggilan · Tak dijawab', true],
    ['a call without text', { jenis: 'panggilan' }, 'Panggilan', true],
    ['a system notice', { jenis: 'sistem', isi: 'Ayu bergabung' }, 'Ayu bergabung', false],
    ['a system notice that looks like markup', { jenis: 'sistem', isi: '<img src=x>' }, '<img src=x>', false],
  ])('%s', (_, mentah, teks, ikon) => {
    const dipasang = pasangUji(<KepingPesan pesan={pesan(mentah)} />);
    const keping = cari(dipasang.wadah, '.keping-tengah');
    expect(keping?.textContent).toBe(teks);
    expect(keping?.querySelector('svg') !== null).toBe(ikon);
    // Together with the exact text above, this proves that `<img src=x>` was shown as characters
    // and did not become an element.
    expect(keping?.querySelector('img')).toBeNull();
    expect(keping?.hasAttribute('data-penting')).toBe(false);
  });
});

test('the end-to-end notice is the amber chip with its lock', () => {
  const dipasang = pasangUji(<KepingE2ee />);
  const keping = cari(dipasang.wadah, '.keping-tengah');
  expect(keping?.hasAttribute('data-penting')).toBe(true);
  expect(keping?.textContent).toBe('Pesan di chat ini terenkripsi ujung ke ujung.');
  expect(keping?.querySelector('svg')).not.toBeNull();
});

test('the hint card lists its hints and dismisses from its button', () => {
  const mengerti = vi.fn();
  const dipasang = pasangUji(
    <KartuPetunjuk
      butir={[
        { ikon: null, teks: 'satu' },
        { ikon: null, teks: 'dua' },
      ]}
      saatMengerti={mengerti}
    />,
  );
  expect(Array.from(dipasang.wadah.querySelectorAll('li')).map((l) => l.textContent)).toEqual([
    'satu',
    'dua',
  ]);
  klik(dipasang.wadah.querySelector('button'));
  // One click must call the handler exactly once.
  expect(mengerti).toHaveBeenCalledTimes(1);
  expect(dipasang.wadah.querySelector('button')?.textContent).toBe('Mengerti');
});
