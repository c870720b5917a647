// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { afterEach, expect, test } from 'vitest';
import { AvatarTirva, GRADASI_AVATAR, indeksGradasi, inisial } from './avatar';
import { type Pasangan, pasang } from './uji_react';

/**
 * Held outside the tests so that afterEach can unmount even when an assertion threw midway; tests
 * that mount nothing leave it null.
 */
let dipasang: Pasangan | null = null;
afterEach(() => {
  dipasang?.lepas();
  dipasang = null;
});

// In the accent row e and U+0301 form one grapheme, so taking a single character would lose the
// accent. The flag row is one word, so no second initial follows.
test.each([
  ['two words with extra spaces', '  budi   santoso ', 'BS'],
  ['one word', 'budi', 'B'],
  ['four words: first and last', 'andi budi citra dewi', 'AD'],
  ['empty', '', '?'],
  ['only spaces and tabs', ' \t  ', '?'],
  ['an emoji stays whole', '👨‍👩‍👧 ana', '👨‍👩‍👧A'],
  ['a flag stays whole', '🇮🇩', '🇮🇩'],
  ['a combining accent stays on its letter', 'e\u0301lise marie', 'E\u0301M'],
  ['letters are upper-cased', 'élodie zoé', 'ÉZ'],
])('initials of %s', (_, nama, harap) => {
  expect(inisial(nama)).toBe(harap);
});

// The sign is dropped before the remainder by 6: -7 becomes 7, and 7 % 6 is 1. Id 6 wraps back to
// gradient 0.
test.each([
  [7, 1],
  [-7, 1],
  [0, 0],
  [6, 0],
  [11, 5],
])('id %i uses gradient %i', (id, indeks) => {
  expect(indeksGradasi(id)).toBe(indeks);
});

/**
 * The fixed name gives BS and id 7 gives gradient 1, which the tests below rely on. Call it once
 * per test: a second mount would replace the first in dipasang, which then stays mounted.
 */
function avatar(p: { url: string; grup?: boolean }): HTMLElement {
  dipasang = pasang(createElement(AvatarTirva, { nama: 'budi santoso', id: 7, ukuran: 40, ...p }));
  const el = dipasang.wadah.querySelector<HTMLElement>('.avatar-tirva');
  if (!el) {
    throw new Error('no avatar');
  }
  return el;
}

test('without a picture the initials sit on the id gradient', () => {
  const el = avatar({ url: '' });
  expect(el.textContent).toBe('BS');
  expect(el.querySelector('img')).toBeNull();
  const [dari] = GRADASI_AVATAR[1] ?? [];
  // The mask drops the alpha byte, so 0xffff8a2b is looked for as #ff8a2b.
  expect(el.style.background.toLowerCase()).toContain(`#${((dari ?? 0) & 0xffffff).toString(16)}`);
});

test('a group without a picture shows the group icon, never initials', () => {
  const el = avatar({ url: '', grup: true });
  expect(el.querySelector('svg')).not.toBeNull();
  expect(el.textContent).toBe('');
});

test('the fallback stays while the picture loads, and alone when it fails', () => {
  const el = avatar({ url: 'https://contoh.test/a.jpg' });
  const img = el.querySelector('img');
  expect(img?.referrerPolicy).toBe('no-referrer');
  expect(img?.hasAttribute('data-siap')).toBe(false);
  expect(el.textContent).toBe('BS');
  // act applies the state update made by onError before the next lines query the DOM.
  act(() => {
    img?.dispatchEvent(new Event('error'));
  });
  expect(el.querySelector('img')).toBeNull();
  expect(el.textContent).toBe('BS');
});

test('a loaded picture is shown over the fallback', () => {
  const el = avatar({ url: 'https://contoh.test/a.jpg', grup: true });
  act(() => {
    el.querySelector('img')?.dispatchEvent(new Event('load'));
  });
  expect(el.querySelector('img')?.hasAttribute('data-siap')).toBe(true);
});
