/*
 * Exercises sticker packs, recent stickers, own stickers, GIF search and the WebP address rule.
 * Two separate fakes stand for the network: the plain fetch given to Stiker serves the pack list,
 * while Api has its own for own stickers and GIFs. Packs and recents also go through the in-memory
 * store `toko`, which tests fill or read directly to play an earlier run.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { SimpananMemori } from '../../platform/simpanan_aman';
import { Api } from '../api';
import { Sesi } from '../sesi';
import { layananPalsu } from '../uji_layanan';
import { Stiker } from './stiker';

let toko: SimpananMemori;
let diminta: string[];
let jawab: { status: number; badan: string } | 'mati';

/** The plain pack-list fetch answers this from now on: a status and body, or no network at all. */
function daftar(j: typeof jawab): void {
  // The fake fetch reads `jawab` at the time of each request, so a test can change the answer
  // between two calls.
  jawab = j;
}

// The defaults are failures on both network paths, so a test has to set up any success it relies
// on.
beforeEach(() => {
  toko = new SimpananMemori();
  Sesi._resetUntukTes(toko);
  Api._resetUntukTes(layananPalsu(() => ({ status: 500 })).fetch);
  diminta = [];
  daftar('mati');
  Stiker._resetUntukTes(async (input) => {
    diminta.push(String(input));
    if (jawab === 'mati') {
      throw new TypeError('Failed to fetch');
    }
    return new Response(jawab.badan, { status: jawab.status });
  });
});

/**
 * Mixes two usable packs with an empty one, a non-object and one without a file list. The numeric
 * code 7 and file name 3 must come out as text.
 */
const DAFTAR = JSON.stringify({
  paket: [
    { kode: 7, isi: ['a.webp', 'b.png'] },
    { kode: 'kosong', isi: [] },
    'bukan',
    { kode: 'x' },
    { kode: 'w', isi: [3] },
  ],
});

describe('packs', () => {
  test('read from the service root, kept as received; numbers as text, empty or broken packs skipped', async () => {
    daftar({ status: 200, badan: DAFTAR });
    expect(await Stiker.paket()).toEqual([
      { kode: '7', isi: ['/aset/stiker/7/a.webp', '/aset/stiker/7/b.png'] },
      { kode: 'w', isi: ['/aset/stiker/w/3'] },
    ]);
    expect(diminta).toEqual(['https://tirva.test/aset/stiker/daftar.json']);
    // The store holds the received text itself, broken entries included, so the skipping has to
    // happen again whenever it is read.
    expect(toko.isi.get('stiker_daftar')).toBe(DAFTAR);
    await Stiker.paket();
    // The second call is answered without another request.
    expect(diminta).toHaveLength(1);
  });

  // The refusal carries a well-formed empty list on purpose: using its body despite the 503 would
  // give no packs and overwrite the stored copy.
  test.each([
    ['no network', 'mati' as const],
    ['a refusal', { status: 503, badan: '{"paket":[]}' }],
  ])('with %s the stored copy serves, so packs work offline', async (_, j) => {
    toko.isi.set('stiker_daftar', DAFTAR);
    daftar(j);
    expect((await Stiker.paket()).map((p) => p.kode)).toEqual(['7', 'w']);
    expect(toko.isi.get('stiker_daftar')).toBe(DAFTAR);
  });

  test('nothing stored and no network: no packs, and no second try in this run', async () => {
    expect(await Stiker.paket()).toEqual([]);
    // The service works from here on, yet the empty result of the first attempt stands until a
    // reset.
    daftar({ status: 200, badan: DAFTAR });
    expect(await Stiker.paket()).toEqual([]);
    expect(diminta).toHaveLength(1);
  });
});

describe('recent stickers', () => {
  const path = (i: number) => `/aset/stiker/p/${i}.png`;

  test('a use moves the sticker to the front without a duplicate, and the list keeps 24', async () => {
    // Starts with a full list, 0 to 23. Using 5 only reorders it; using 99 then makes 25 entries,
    // so the oldest, 23, drops off the end.
    toko.isi.set('stiker_baru', JSON.stringify(Array.from({ length: 24 }, (_, i) => path(i))));
    await Stiker.pakai(path(5));
    expect((await Stiker.terakhir()).slice(0, 3)).toEqual([path(5), path(0), path(1)]);
    await Stiker.pakai(path(99));
    const disimpan = JSON.parse(toko.isi.get('stiker_baru') ?? '[]') as string[];
    expect(disimpan).toHaveLength(24);
    expect(disimpan[0]).toBe(path(99));
    expect(disimpan).not.toContain(path(23));
    expect(new Set(disimpan).size).toBe(24);
  });

  test('the list survives a restart from the store; a damaged one starts afresh', async () => {
    await Stiker.pakai(path(1));
    await Stiker.pakai(path(2));
    // Clearing the memory copy plays a restart: the next read has to come from the store.
    Stiker._baru = null;
    expect(await Stiker.terakhir()).toEqual([path(2), path(1)]);
    toko.isi.set('stiker_baru', '[broken');
    Stiker._baru = null;
    expect(await Stiker.terakhir()).toEqual([]);
    await Stiker.pakai(path(3));
    // The next use replaces the damaged text with a valid list.
    expect(toko.isi.get('stiker_baru')).toBe(JSON.stringify([path(3)]));
  });
});

test('own stickers keep service paths only; any failure gives none', async () => {
  const badan = {
    daftar: [{ url: '/aset/stiker/saya/1.png' }, { url: 'https://lain.example/x.png' }, 'x', {}],
  };
  Api._resetUntukTes(layananPalsu(() => ({ status: 200, badan: JSON.stringify(badan) })).fetch);
  // The address on another host, the bare text and the entry without a url are all dropped.
  expect(await Stiker.milikSaya()).toEqual(['/aset/stiker/saya/1.png']);
  Api._resetUntukTes(layananPalsu(() => new TypeError('offline')).fetch);
  expect(await Stiker.milikSaya()).toEqual([]);
});

test('a GIF search asks with the query encoded and gives the object results; failures reach the caller', async () => {
  const l = layananPalsu(() => ({
    status: 200,
    badan: JSON.stringify({ daftar: [{ url: '/g.gif', lebar: 4 }, 3] }),
  }));
  Api._resetUntukTes(l.fetch);
  expect(await Stiker.gif('kucing lucu&x')).toEqual([{ url: '/g.gif', lebar: 4 }]);
  // Encoding turns the space into %20 and & into %26, so the & stays part of the query and does
  // not begin a second parameter.
  expect(l.panggilan[0]?.path).toBe('/gif?q=kucing%20lucu%26x');
  Api._resetUntukTes(layananPalsu(() => ({ status: 502, badan: '{"pesan":"x","kode":"gif_gagal"}' })).fetch);
  // Unlike own stickers, a failed search rejects, and the service's status and code stay readable
  // on the error.
  await expect(Stiker.gif('')).rejects.toMatchObject({ status: 502, kode: 'gif_gagal' });
});

// Only the ending of the path is swapped, in lower case and only where the path stops or a query
// begins. So `.gifv` and `.GIF` stay as they are, `/x.gif/` in the middle is kept, and a `.gif`
// inside the query is not touched.
test.each([
  ['https://m.example/a.gif', 'https://m.example/a.webp'],
  ['/aset/gif/m/h/a.gif?x=1', '/aset/gif/m/h/a.webp?x=1'],
  ['https://m.example/a.gifv', 'https://m.example/a.gifv'],
  ['https://m.example/a.GIF', 'https://m.example/a.GIF'],
  ['/x.gif/y.gif', '/x.gif/y.webp'],
  ['/a.gif?b.gif', '/a.webp?b.gif'],
])('the WebP twin of %s is %s', (url, webp) => {
  expect(Stiker.webp(url)).toBe(webp);
});
