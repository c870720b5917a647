/*
 * Checks which links `alamatOrvani` turns into an address to open and which give null, with a
 * fixed origin passed in so that the build setting plays no part.
 */
import { expect, test } from 'vitest';
import { alamatOrvani } from './orvani';

const ASAL = 'https://orvani.uji';

// The URL parser reads a backslash in an https address as a slash, hence the double slash in the
// third result. It also trims spaces and lowercases the scheme, so " JavaScript:" is still
// recognised as not https. A bare word has no base to resolve against, so parsing throws and the
// answer is null.
test.each([
  ['a path goes under the Orvani origin', '/belajar/kelas/7', 'https://orvani.uji/belajar/kelas/7'],
  [
    'a protocol-relative path stays on the Orvani host',
    '//jahat.example/x',
    'https://orvani.uji//jahat.example/x',
  ],
  ['a backslash path stays on the Orvani host', '/\\jahat.example', 'https://orvani.uji//jahat.example'],
  ['an https address opens as it is', 'https://lain.example/a?b=1', 'https://lain.example/a?b=1'],
  ['http is not opened', 'http://orvani.uji/belajar', null],
  ['javascript is not opened', 'javascript:alert(1)', null],
  ['javascript with odd case and spaces is not opened', ' JavaScript:alert(1)', null],
  ['a data address is not opened', 'data:text/html,<b>x</b>', null],
  ['a relative word is not opened', 'belajar', null],
  ['the empty text is not opened', '', null],
])('%s', (_, tautan, hasil) => {
  expect(alamatOrvani(tautan, ASAL)).toBe(hasil);
});

test('an origin that is not https opens nothing, not even its own paths', () => {
  expect(alamatOrvani('/belajar', 'http://orvani.uji')).toBeNull();
  expect(alamatOrvani('/belajar', 'javascript:')).toBeNull();
});
