/*
 * Pins how people are searched for, listed and named, and how a chat with one of them is found or
 * made up. The text typed decides the request: a name search, an e-mail lookup, or nothing at all.
 * Every test replaces the service with a fake that records paths and returns a canned answer, over
 * a fresh session store. The last tests follow a user id to a conversation row and on to the
 * registered chat opener.
 */
import { beforeEach, expect, test } from 'vitest';
import { SimpananMemori } from '../platform/simpanan_aman';
import { Api } from './api';
import {
  aturPembukaChat,
  bukaChatDengan,
  cari,
  daftarKontak,
  jenisCari,
  namaTampil,
  type Orang,
  percakapanDengan,
} from './kontak';
import type { Percakapan } from './model';
import { Sesi } from './sesi';
import { type Jawaban, layananPalsu } from './uji_layanan';

beforeEach(() => {
  Sesi._resetUntukTes(new SimpananMemori());
});

// An "@" rules out a name search, so a half-typed address such as "a@b" yields "tidak" rather than
// being looked up as a name.
test.each([
  ['budi', 'nama'],
  ['a@b', 'tidak'],
  ['a@@b.c', 'tidak'],
  ['a b@c.d', 'tidak'],
  ['a@b.co', 'surel'],
])('search text %j makes a %s request', (q, jenis) => {
  expect(jenisCari(q)).toBe(jenis);
});

// An address is lower-cased before it is encoded, while a name keeps its case. Encoding matters
// for "+", "/" and "?": left bare, they could change the meaning of the query. A null path means
// that no request may go out.
test.each<[string, string | null]>([
  ['A+B@X.io', '/cari?q=a%2Bb%40x.io'],
  ['Budi Santoso', '/pengguna/cari-nama?q=Budi%20Santoso'],
  ['a/b?c', '/pengguna/cari-nama?q=a%2Fb%3Fc'],
  ['x@y', null],
])('search %j asks %j', async (q, path) => {
  const l = layananPalsu(() => ({ status: 200, badan: '{}' }));
  Api._resetUntukTes(l.fetch);
  await cari(q, null);
  expect(l.panggilan.map((p) => p.path)).toEqual(path === null ? [] : [path]);
});

const bima = (kontak: boolean): Orang => ({ id: 5, nama: 'Bima', namaTampil: 'Bima', avatarUrl: '', kontak });

// The second column is the friend list handed to the search, null when it never loaded. It settles
// only the "kontak" flag: the friend's own display name "Bim" is not taken over, and the photo in
// the answer is left out, so initials are shown.
test.each<[string, Orang[] | null, Orang[]]>([
  ['found, not a friend, shown with initials', [], [bima(false)]],
  ['found, already a friend', [{ ...bima(true), namaTampil: 'Bim' }], [bima(true)]],
  ['found while contacts never loaded', null, [bima(false)]],
])('an e-mail hit: %s', async (_, kontak, harap) => {
  Api._resetUntukTes(
    layananPalsu(() => ({
      status: 200,
      badan: '{"ditemukan":true,"pengguna":{"id":5,"nama":"Bima","avatar_url":"/f.jpg"}}',
    })).fetch,
  );
  expect(await cari('bima@x.id', kontak)).toEqual(harap);
});

// The second answer claims a hit but carries no user, which must count as no hit.
test.each(['{"ditemukan":false}', '{"ditemukan":true}', '[]'])('no e-mail hit from %s', async (badan) => {
  Api._resetUntukTes(layananPalsu(() => ({ status: 200, badan })).fetch);
  expect(await cari('bima@x.id', [])).toEqual([]);
});

test('friends and name hits are read into people; elements that are not objects are dropped', async () => {
  const badan = (path: string) =>
    path === '/kontak'
      ? '{"kontak":[{"pengguna_id":7,"nama":"Budi","alias":"Bud","avatar_url":"/b.jpg"},3]}'
      : '{"pengguna":[{"id":8,"nama":"Sari","kontak":true},null,{"id":9}]}';
  // The fake answers by path, so one transport serves both the friend list and the name search.
  Api._resetUntukTes(layananPalsu((_m, path) => ({ status: 200, badan: badan(path) })).fetch);
  expect(await daftarKontak()).toEqual([
    { id: 7, nama: 'Budi', namaTampil: 'Bud', avatarUrl: '/b.jpg', kontak: true },
  ]);
  // The null is dropped, but the object holding only an id stays, with empty texts and no friend
  // flag.
  expect(await cari('sar', null)).toEqual([
    { id: 8, nama: 'Sari', namaTampil: 'Sari', avatarUrl: '', kontak: true },
    { id: 9, nama: '', namaTampil: '', avatarUrl: '', kontak: false },
  ]);
});

// An empty alias counts as none and falls back to the name; a numeric alias is written out as
// text.
test.each([
  [{ nama: 'Budi', alias: 'Bud' }, 'Bud'],
  [{ nama: 'Budi', alias: '' }, 'Budi'],
  [{ nama: 'Budi' }, 'Budi'],
  [{ nama: 'Budi', alias: 7 }, '7'],
])('the display name of %j is %j', (baris, nama) => {
  expect(namaTampil(baris)).toBe(nama);
});

/**
 * User 9 appears in three rows. Row 3 is a group and is skipped, and of the one-to-one rows 5 and
 * 6 the earlier wins.
 */
const PERCAKAPAN = JSON.stringify({
  percakapan: [
    { id: 3, jenis: 'grup', lawan_id: 9 },
    { id: 4, jenis: 'langsung', lawan_id: 8 },
    { id: 5, jenis: 'langsung', lawan_id: 9 },
    { id: 6, jenis: 'langsung', lawan_id: 9 },
  ],
});

// The numbers are the user asked for and the conversation id expected, where 0 marks a temporary
// row. A failed or misshapen list also ends there, so a chat can be opened without it.
test.each<[string, Jawaban, number, number]>([
  ['the first one-to-one row with the user, groups skipped', { status: 200, badan: PERCAKAPAN }, 9, 5],
  ['only a group shared: a temporary row', { status: 200, badan: PERCAKAPAN }, 77, 0],
  ['the list cannot be read: a temporary row', new TypeError('offline'), 9, 0],
  ['an answer of another shape: a temporary row', { status: 200, badan: '"x"' }, 9, 0],
])('percakapanDengan: %s', async (_, jawab, id, idPercakapan) => {
  Api._resetUntukTes(layananPalsu(() => jawab).fetch);
  const p = await percakapanDengan(id, 'Nama Akun', '/a.jpg');
  expect(p.id).toBe(idPercakapan);
  if (idPercakapan === 0) {
    expect(p.mentah).toEqual({
      id: 0,
      jenis: 'langsung',
      lawan_id: id,
      lawan_nama: 'Nama Akun',
      lawan_avatar: '/a.jpg',
    });
  }
});

test('bukaChatDengan opens nothing once the calling screen is gone, and never fails', async () => {
  Api._resetUntukTes(layananPalsu(() => ({ status: 200, badan: PERCAKAPAN })).fetch);
  const dibuka: Percakapan[] = [];
  // The opener records the row before it throws, so the test can tell that it was called and that
  // its failure did not reach the caller.
  aturPembukaChat(async (p) => {
    dibuka.push(p);
    throw new Error('the page failed');
  });
  // With the screen gone the list must stay empty, although the service would have supplied row 5.
  await bukaChatDengan({ mounted: false }, 9, 'x', '');
  expect(dibuka).toEqual([]);
  await expect(bukaChatDengan({ mounted: true }, 9, 'x', '')).resolves.toBeUndefined();
  expect(dibuka.map((p) => p.id)).toEqual([5]);
});
