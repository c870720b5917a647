/*
 * Covers the acceptance check, the recording of an agreement and the parsing of the terms page. An
 * account with id 7 is signed in before each test, since the device flag's key contains the user
 * id. Service calls go through a recording fake, while the terms page has a separate transport
 * that its own test replaces.
 */
import { beforeEach, expect, test } from 'vitest';
import { SimpananMemori } from '../platform/simpanan_aman';
import { Api } from './api';
import { bersih, Ketentuan, uraiKetentuan } from './ketentuan';
import { Sesi } from './sesi';
import { type Jawaban, layananPalsu } from './uji_layanan';

/**
 * Kept in a variable so that tests can plant flags and inspect what was stored, bypassing the
 * session class.
 */
let toko: SimpananMemori;
beforeEach(async () => {
  toko = new SimpananMemori();
  Sesi._resetUntukTes(toko);
  await Sesi.simpan('tkn', { id: 7, nama: 'A' });
});

const KUNCI_7 = 'setuju_2026-11-23_u7';

// The last two columns are the result and whether the flag was stored. They differ only for the
// missing answer: the user is let in, but nothing is written, so the next check asks the service
// again.
test.each<[string, string, Jawaban, boolean, boolean]>([
  ['the service says yes', '', { status: 200, badan: '{"setuju":true}' }, true, true],
  ['the service says no', '', { status: 200, badan: '{"setuju":false}' }, false, false],
  ['an answer without "setuju"', '', { status: 200, badan: '{}' }, false, false],
  ['an answer that is not an object', '', { status: 200, badan: '[true]' }, false, false],
  ['an error status', '', { status: 500 }, false, false],
  ['no answer at all', '', new TypeError('offline'), true, false],
])('sudahSetuju: %s', async (_, __, jawab, hasil, disimpan) => {
  const l = layananPalsu(() => jawab);
  Api._resetUntukTes(l.fetch);
  expect(await Ketentuan.sudahSetuju()).toBe(hasil);
  expect(l.panggilan.map((p) => p.path)).toEqual(['/ketentuan?versi=2026-11-23']);
  expect(toko.isi.get(KUNCI_7) === '1').toBe(disimpan);
});

test('with the flag of this account set, the service is not asked', async () => {
  toko.isi.set(KUNCI_7, '1');
  const l = layananPalsu(() => ({ status: 500 }));
  Api._resetUntukTes(l.fetch);
  expect(await Ketentuan.sudahSetuju()).toBe(true);
  // The fake would answer 500, which counts as a refusal; the result is true only because the
  // stored flag ends the check first.
  expect(l.panggilan).toEqual([]);
});

test('the flag of another account on the same device does not count', async () => {
  // Neither the flag of user 3 nor one without a user id matches the key for user 7, so the
  // service's "no" decides.
  toko.isi.set('setuju_2026-11-23_u3', '1');
  toko.isi.set('setuju_2026-11-23', '1');
  Api._resetUntukTes(layananPalsu(() => ({ status: 200, badan: '{"setuju":false}' })).fetch);
  expect(await Ketentuan.sudahSetuju()).toBe(false);
});

test('a refused agreement stores nothing; an accepted one stores the flag', async () => {
  Api._resetUntukTes(layananPalsu(() => ({ status: 403, badan: '{"pesan":"Tidak"}' })).fetch);
  await expect(Ketentuan.setuju()).rejects.toMatchObject({ pesan: 'Tidak' });
  // The flag is written after the request succeeds; storing it earlier would let a refused user
  // pass the next check.
  expect(toko.isi.has(KUNCI_7)).toBe(false);
  const l = layananPalsu(() => ({ status: 200, badan: '{}' }));
  Api._resetUntukTes(l.fetch);
  await Ketentuan.setuju();
  expect(l.panggilan[0]?.badan).toEqual({ versi: '2026-11-23' });
  expect(toko.isi.get(KUNCI_7)).toBe('1');
});

// The "&amp;lt;" row guards the single decoding pass: a second pass would turn "&lt;" into "<".
// Tags are stripped before entities are decoded, which is why an escaped "<b>" survives as text.
test.each([
  ['a<br/>b', 'a b'],
  ['a<BR>b', 'a b'],
  ['&amp;lt;', '&lt;'],
  ['Tom &amp; Jerry', 'Tom & Jerry'],
  ['&lt;b&gt;', '<b>'],
  ['<b>tebal</b> <i>miring</i>', 'tebal miring'],
  ['  a \n\n  b\t ', 'a b'],
  ['x&nbsp;y &quot;z&quot; &#39;w&#39;', 'x y "z" \'w\''],
])('bersih(%j) = %j', (masuk, keluar) => {
  expect(bersih(masuk)).toBe(keluar);
});

/**
 * Holds the awkward cases on purpose: an attribute before the id, a second h1 that must not
 * replace the title, a nested tag, and a blank paragraph that must vanish.
 */
const HALAMAN = `<html><body>
<section class="x" id="bag-id"><h1>Ketentuan</h1><h1>Kedua</h1><h2>Satu</h2><p>Isi <b>satu</b></p>
<ul><li>butir</li></ul><h3>Dua</h3><p>  </p></section>
<section id="bag-en"><h1>Terms</h1><p>English</p></section></body></html>`;

test.each([
  ['id', 'Ketentuan', ['h:Satu', 'p:Isi satu', 'li:butir', 'h:Dua']],
  ['en', 'Terms', ['p:English']],
  ['zh', 'Terms', ['p:English']],
])('the %s section is read: title %s', (kode, judul, bagian) => {
  const isi = uraiKetentuan(HALAMAN, kode);
  expect(isi.judul).toBe(judul);
  expect(isi.bagian.map((b) => `${b.jenis}:${b.teks}`)).toEqual(bagian);
});

test('a page without the wanted section is read whole; one with only titles fails', () => {
  // Without a matching section the whole text is the fragment, giving one paragraph and one
  // heading. A title is not counted as a piece, so a section with only an h1 throws.
  expect(uraiKetentuan('<p>a</p><h2>b</h2>', 'en').bagian).toHaveLength(2);
  expect(() => uraiKetentuan('<section id="bag-en"><h1>T</h1></section>', 'en')).toThrow();
});

test.each([
  [200, true],
  [404, false],
  [500, false],
])('the terms page answering %i is %s a usable page', async (status, sah) => {
  // The body is the same in every row, so the status alone decides. The recorded list shows a
  // single request even on failure, at the root address without the service's path.
  const dipanggil: string[] = [];
  Ketentuan._resetUntukTes(async (input) => {
    dipanggil.push(String(input));
    return new Response('<p>Ketentuan</p>', { status });
  });
  Api._resetUntukTes(layananPalsu(() => ({ status: 200 })).fetch);
  const janji = Ketentuan.halaman();
  if (sah) {
    await expect(janji).resolves.toBe('<p>Ketentuan</p>');
  } else {
    await expect(janji).rejects.toThrow();
  }
  expect(dipanggil).toEqual(['https://tirva.test/ketentuan.html']);
});
