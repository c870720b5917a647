/*
 * Checks the service gateway from the inside out: first how a status and raw bytes become a value
 * or an error, then which errors count as worth repeating, then whole requests through a replaced
 * transport, and last the building of paths. Session and language are static state shared by the
 * requests, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SimpananMemori } from '../platform/simpanan_aman';
import { Api, GalatApi, jalur } from './api';
import { Sesi } from './sesi';
import { Bahasa } from './teks/bahasa';
import { layananPalsu } from './uji_layanan';

beforeEach(() => {
  Sesi._resetUntukTes(new SimpananMemori());
  Bahasa._resetUntukTes();
});

const enc = (s: string) => new TextEncoder().encode(s);

describe('Api._olah', () => {
  // Within 200 to 299 the status alone decides success: an empty or non-JSON body gives null
  // instead of an error. 299 is the upper edge of that range.
  test.each([
    [200, '{"a":1}', { a: 1 }],
    [201, '[1,2]', [1, 2]],
    [204, '', null],
    [200, '<html>', null],
    [299, '"teks"', 'teks'],
  ])('status %i with body %j returns %j', (status, badan, hasil) => {
    expect(Api._olah(status, enc(badan))).toEqual(hasil);
  });

  test('invalid UTF-8 in a success body is a success without value', () => {
    // The byte 0xff cannot occur in UTF-8, so the strict decoder throws before any JSON is parsed,
    // and that ends in null just as a parse failure does.
    expect(Api._olah(200, new Uint8Array([0x7b, 0xff, 0x7d]))).toBeNull();
  });

  // The service's text is used only when the body is a JSON object whose `pesan` is a string. A
  // number, an array, HTML, an empty body or broken UTF-8 (0xc3 needs a continuation byte, which
  // 0x28 is not) falls back to the status text.
  test.each([
    [500, '{"pesan":"Server sibuk"}', 'Server sibuk'],
    [500, '<html><p>oops</p></html>', 'HTTP 500'],
    [404, '{"pesan":42}', 'HTTP 404'],
    [401, '["pesan"]', 'HTTP 401'],
    [300, '', 'HTTP 300'],
    [400, new Uint8Array([0x7b, 0x22, 0xc3, 0x28]), 'HTTP 400'],
  ])('status %i with body %j throws %j', (status, badan, pesan) => {
    const b = typeof badan === 'string' ? enc(badan) : badan;
    // The match is on the `pesan` field because the error's own `message` holds just the status
    // number.
    expect(() => Api._olah(status, b)).toThrow(expect.objectContaining({ pesan, status: status }));
  });
});

describe('GalatApi from a refusal', () => {
  // A whole second, since an HTTP date carries no milliseconds and the 90 000 ms expected below
  // would otherwise come out short.
  const SEKARANG = Date.UTC(2026, 0, 5, 9, 0, 0);

  test.each([
    [
      'the code and a wait in seconds',
      429,
      '{"pesan":"Tunggu","kode":"kode_tunggu"}',
      '42',
      'kode_tunggu',
      42_000,
    ],
    [
      'a wait as an HTTP date',
      503,
      '{"pesan":"x","kode":"google_mati"}',
      new Date(SEKARANG + 90_000).toUTCString(),
      'google_mati',
      90_000,
    ],
    ['an unreadable wait', 503, '{"pesan":"x","kode":"google_mati"}', 'soon', 'google_mati', undefined],
    ['no code', 502, '<html>', undefined, '', undefined],
    ['a code that is no text', 400, '{"pesan":"x","kode":7}', undefined, '', undefined],
  ])('reads %s', (_apa, status, badan, cobaLagi, kode, cobaLagiMs) => {
    // `_olah` reads the clock itself to turn a date into a wait, so the clock is frozen before the
    // call.
    vi.useFakeTimers({ now: SEKARANG });
    const kepala = new Headers(cobaLagi === undefined ? {} : { 'Retry-After': cobaLagi });
    try {
      Api._olah(status, enc(badan), kepala);
      // If `_olah` returned, the error thrown here would land in the catch below and fail there,
      // as it has no matching status or code.
      expect.unreachable();
    } catch (e) {
      expect(e).toMatchObject({ status, kode, cobaLagiMs });
    } finally {
      vi.useRealTimers();
    }
  });

  // Status 0 or a named wait settles it as true. Otherwise the code must be empty and the status
  // one of the passing ones, which is why 503 with a code is false while 504 without one is true,
  // and 500 is false either way.
  test.each([
    ['no answer', new GalatApi('x', 0), true],
    [
      'a refusal of the service that names a wait',
      new GalatApi('x', 429, { kode: 'a', cobaLagiMs: 1000 }),
      true,
    ],
    ['a refusal of the service that names none', new GalatApi('x', 503, { kode: 'a' }), false],
    [
      'a refusal of the service, however it is worded',
      new GalatApi('x', 400, { kode: 'badan_salah' }),
      false,
    ],
    ['a gateway time-out without a code', new GalatApi('x', 504), true],
    ['a server error without a code', new GalatApi('x', 500), false],
  ])('%s: may be tried again is %s', (_apa, e, bisa) => {
    expect(e.bisaDiulang).toBe(bisa);
  });
});

describe('Api requests', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  test('headers go in their fixed order, Authorization only when signed in', async () => {
    const l = layananPalsu(() => ({ status: 200, badan: '{}' }));
    Api._resetUntukTes(l.fetch);
    await Api.ambil('/x');
    await Sesi.simpan('tkn', { id: 1 });
    await Bahasa.ganti('en');
    await Api.kirim('/y', { a: 1 });
    // Headers are compared as a list of pairs, so their order counts. The second request shows
    // that token and language are read anew for each call, not fixed when the transport is set.
    expect(l.panggilan.map((p) => p.kepala)).toEqual([
      [
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
        ['X-Bahasa', 'id'],
      ],
      [
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
        ['X-Bahasa', 'en'],
        ['Authorization', 'Bearer tkn'],
      ],
    ]);
  });

  test('DELETE sends a body only when given one', async () => {
    const l = layananPalsu(() => ({ status: 204 }));
    Api._resetUntukTes(l.fetch);
    await Api.hapus('/a');
    await Api.hapus('/b', { alasan: 'x' });
    expect(l.panggilan.map((p) => [p.metode, p.badan])).toEqual([
      ['DELETE', undefined],
      ['DELETE', { alasan: 'x' }],
    ]);
  });

  test('a refusal carries the service code and its Retry-After', async () => {
    Api._resetUntukTes(
      layananPalsu(() => ({
        status: 429,
        badan: '{"pesan":"Terlalu sering","kode":"laporan_sering"}',
        kepala: { 'Retry-After': '7' },
      })).fetch,
    );
    await expect(Api.kirim('/x', {})).rejects.toMatchObject({
      status: 429,
      kode: 'laporan_sering',
      cobaLagiMs: 7000,
      pesan: 'Terlalu sering',
    });
  });

  test('no connection gives the network text with code 0', async () => {
    Api._resetUntukTes(layananPalsu(() => new TypeError('Failed to fetch')).fetch);
    await expect(Api.ambil('/x')).rejects.toMatchObject({ status: 0, pesan: Bahasa.t('gagal_jaringan') });
  });

  test('an answer that does not come within 20 s is a network failure', async () => {
    vi.useFakeTimers();
    const f: typeof fetch = (_i, init) =>
      new Promise((_, tolak) => {
        // This transport settles only through the abort signal, so the request can end in no other
        // way than its own time limit.
        init?.signal?.addEventListener('abort', () => tolak(new DOMException('aborted', 'AbortError')));
      });
    Api._resetUntukTes(f);
    const janji = Api.ambil('/lambat');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the limit strikes.
    const hasil = expect(janji).rejects.toMatchObject({ status: 0 });
    // One millisecond short of the limit the promise must still be pending; the single millisecond
    // added later completes the 20 000.
    await vi.advanceTimersByTimeAsync(19_999);
    let selesai = false;
    void janji.catch(() => {
      selesai = true;
    });
    await Promise.resolve();
    expect(selesai).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await hasil;
    await expect(janji).rejects.toBeInstanceOf(GalatApi);
  });
});

// Slashes and question marks are escaped, so the first id cannot open a new segment or a query.
// Numbers lose their fraction (12.7 becomes 12) and NaN becomes 0. A plus sign is escaped because
// a query may read it as a space.
test.each([
  [jalur`/panggilan/${'a/../b?c'}/jawab`, '/panggilan/a%2F..%2Fb%3Fc/jawab'],
  [jalur`/blokir/${12.7}`, '/blokir/12'],
  [jalur`/cari?q=${'A+B@x.io'}`, '/cari?q=A%2BB%40x.io'],
  [jalur`/x/${Number.NaN}`, '/x/0'],
])('jalur keeps outside ids inside one segment: %s', (hasil, harap) => {
  expect(hasil).toBe(harap);
});
