/*
 * Drives StateStiker with a fake fetch function and checks both the final snapshot and the
 * addresses that were asked for. The cases cover answers in the wrong order, failures, repeated
 * showing and the GIF retry.
 */
import { expect, test } from 'vitest';
import { StateStiker } from './stiker_state';

const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1);
const tunggu = () => new Promise((l) => setTimeout(l, 0));

test('an address that changes while its first fetch runs shows only the second picture', async () => {
  // One resolver per address, so the test can answer the fetches in any order.
  const lepas = new Map<string, (b: Uint8Array) => void>();
  const s = new StateStiker(
    '/aset/stiker/a/1.png',
    (url) =>
      new Promise((l) => {
        lepas.set(url, l);
      }),
  );
  s.pasang();
  s.ganti('/aset/stiker/a/2.png');
  // The extra byte makes this picture differ from the first, so the comparison can tell which one
  // was kept.
  const kedua = Uint8Array.of(...PNG, 2);
  lepas.get('/aset/stiker/a/2.png')?.(kedua);
  await tunggu();
  // The older answer comes last and must be dropped, because `foto.url` no longer matches it.
  lepas.get('/aset/stiker/a/1.png')?.(PNG);
  await tunggu();
  expect(s.foto).toEqual({ url: '/aset/stiker/a/2.png', data: kedua, gagal: false });
});

test.each([
  ['a host the sender chose is never asked', 'https://pelacak.example/s.webp', PNG],
  ['a fetch that fails', '/aset/stiker/a/1.png', new Error('404')],
  ['bytes that are no picture', '/aset/stiker/a/1.png', new TextEncoder().encode('<svg/>')],
])('%s: the broken-image mark', async (_, url, isi) => {
  const diminta: string[] = [];
  const s = new StateStiker(url, async (u) => {
    diminta.push(u);
    if (isi instanceof Error) {
      throw isi;
    }
    return isi;
  });
  s.pasang();
  // Shown, hidden and shown again at once, as StrictMode does: still one fetch.
  s.lepas();
  s.pasang();
  await tunggu();
  expect(s.foto.gagal).toBe(true);
  // An address on another host fails before the fetch function is called.
  expect(diminta).toEqual(url.startsWith('/') ? [url] : []);
});

test.each([
  [
    'a GIF host WebP twin that fails is fetched as the GIF',
    '/aset/gif/m/media.example/a/x.webp',
    ['/aset/gif/m/media.example/a/x.webp', '/aset/gif/m/media.example/a/x.gif'],
    false,
  ],
  ['a sticker of a pack gets no such second try', '/aset/stiker/a/1.webp', ['/aset/stiker/a/1.webp'], true],
])('%s', async (_, url, gilir, gagal) => {
  const diminta: string[] = [];
  const s = new StateStiker(url, async (u) => {
    diminta.push(u);
    // Since no WebP address succeeds, a picture can only come from the second request.
    if (u.endsWith('.webp')) {
      throw new Error('404');
    }
    return PNG;
  });
  s.pasang();
  await tunggu();
  await tunggu();
  expect(diminta).toEqual(gilir);
  expect(s.foto.gagal).toBe(gagal);
});
