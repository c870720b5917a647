/*
 * Pins down the pure helpers that read attachment fields sent by peers: ratios, durations,
 * thumbnails, image types, file names and addresses. The inputs are mostly missing, odd or hostile
 * values, since each helper has to return a usable fallback instead of throwing.
 */
import { describe, expect, test } from 'vitest';
import {
  bytesMini,
  durasiTeks,
  jenisGambar,
  namaSimpanGambar,
  rasioGambar,
  rasioVideo,
  urlLayanan,
} from './baca_lampiran';

describe('ratios', () => {
  // The raw ratios 4000/1000 = 4 and 1000/4000 = 0.25 fall outside the limits and are clamped to
  // 1.8 and 0.6.
  test.each([
    ['a wide picture is held at 1.8', { lebar: 4000, tinggi: 1000 }, 1.8],
    ['a tall one at 0.6', { lebar: 1000, tinggi: 4000 }, 0.6],
    ['sides as texts', { lebar: '300', tinggi: '200' }, 1.5],
    ['no sides', {}, 1],
    ['a zero side', { lebar: 0, tinggi: 200 }, 1],
  ])('picture: %s', (_, l, r) => {
    expect(rasioGambar(l)).toBeCloseTo(r);
  });

  // Missing sides default to 16 and 9, unlike pictures, which fall back to 1. Portrait 1080/1920
  // is 0.5625, so it rises to 0.6.
  test.each([
    ['1920 by 1080 is 16:9', { lebar: 1920, tinggi: 1080 }, 16 / 9],
    ['portrait 1080 by 1920 at the lower limit', { lebar: 1080, tinggi: 1920 }, 0.6],
    ['missing sides are 16:9', {}, 16 / 9],
    ['a zero height is the widest card', { lebar: 640, tinggi: 0 }, 1.8],
    ['both zero is treated as missing, not as NaN', { lebar: 0, tinggi: 0 }, 16 / 9],
  ])('video: %s', (_, l, r) => {
    expect(rasioVideo(l)).toBeCloseTo(r);
  });
});

// 3,725,000 ms is 3725 seconds, or 62 minutes and 5 seconds; minutes do not roll over into hours.
test.each([
  [61_000, '1:01'],
  [undefined, '0:00'],
  [3_725_000, '62:05'],
  [-5, '0:00'],
])('%s ms reads %s', (ms, t) => {
  expect(durasiTeks(ms)).toBe(t);
});

test.each([
  ['empty', '', null],
  ['not base64', '%%%', null],
  ['a number', 5, null],
])('a thumbnail that is %s gives none', (_, v, hasil) => {
  expect(bytesMini(v)).toBe(hasil);
});

describe('what the bytes are', () => {
  // The four zeros stand where RIFF keeps its size, which `jenisGambar` does not look at; it
  // compares bytes 0 to 3 and 8 to 11.
  const webp = new Uint8Array([
    ...new TextEncoder().encode('RIFF'),
    0,
    0,
    0,
    0,
    ...new TextEncoder().encode('WEBP'),
  ]);
  test.each([
    ['JPEG', Uint8Array.of(0xff, 0xd8, 0xff, 0xe1), 'image/jpeg'],
    ['PNG', Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['GIF', new TextEncoder().encode('GIF89a'), 'image/gif'],
    ['WebP', webp, 'image/webp'],
    ['SVG, whatever it is called', new TextEncoder().encode('<svg onload=alert(1)>'), null],
  ])('%s', (_, b, mime) => {
    expect(jenisGambar(b)?.mime ?? null).toBe(mime);
  });

  test('a picture without a name is saved under its real type, a named one under its cleaned name', () => {
    expect(namaSimpanGambar({}, new TextEncoder().encode('GIF89a'), 42)).toBe('IMG_42.gif');
    // A given name wins without a look at the bytes; they decide the extension only when the name
    // is empty.
    expect(namaSimpanGambar({ nama: '../../x.jpg' }, Uint8Array.of(0xff, 0xd8, 0xff), 42)).toBe('_.._x.jpg');
  });
});

// The plain climb matches the pattern, whose segments may hold dots, and is refused by the
// separate ".." check; the encoded one fails earlier because "%" is not an allowed character.
test.each([
  ['an upload', '/layanan/berkas/Ab_9-xY', true],
  ['a sticker of a pack', '/aset/stiker/kucing/1.webp', true],
  ['another host', 'https://pelacak.example/x.jpg', false],
  ['a protocol-relative host', '//pelacak.example/x.jpg', false],
  ['another path of the service', '/layanan/akun', false],
  ['a climb out of the files', '/layanan/berkas/../akun', false],
  ['an encoded climb', '/layanan/berkas/%2e%2e/akun', false],
  ['a query', '/layanan/berkas/a?x=1', false],
])('%s is fetched by itself: %s', (_, url, boleh) => {
  expect(urlLayanan(url)).toBe(boleh);
});
