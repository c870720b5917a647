/*
 * Tests the map tiles, the address lookup and the map settings against a small local HTTP server
 * that stands in for both the tile server and the geocoder. That server lives for the whole file
 * and records the path and user agent of what it is asked, so tests can tell a forwarded request
 * from one answered locally. A test switches it on by setting u.k.peta; the service itself is new
 * for each test.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { bacaSetelanPeta } from '../lokasi/setelan_peta';
import { type Orang, siapkanUji, tigaOrang, type Uji } from '../uji_bantu';

let u: Uji;
let alya: Orang;
let palsu: { url: string; minta: string[]; agen: string[]; tutup: () => void };

beforeAll(async () => {
  const minta: string[] = [];
  const agen: string[] = [];
  const s = createServer((req, res) => {
    minta.push(req.url ?? '');
    agen.push(String(req.headers['user-agent']));
    // One server plays both parts: /reverse answers as the geocoder, any other path as a tile.
    if (req.url?.startsWith('/reverse')) {
      res.setHeader('Content-Type', 'application/json');
      // The spaces around the name are deliberate, so the address test can see them trimmed.
      res.end(JSON.stringify({ display_name: '  Jalan Merdeka 1, Jakarta  ' }));
      return;
    }
    res.setHeader('Content-Type', 'image/png');
    res.end(Buffer.from('ubin-asli'));
  });
  // Port 0 lets the system pick a free port, which can be read from s.address() only once
  // listening has begun.
  await new Promise<void>((l) => s.listen(0, '127.0.0.1', l));
  palsu = {
    url: `http://127.0.0.1:${(s.address() as AddressInfo).port}`,
    minta,
    agen,
    tutup: () => s.close(),
  };
});
afterAll(() => palsu.tutup());
beforeEach(async () => {
  u = siapkanUji();
  ({ alya } = await tigaOrang(u));
  // Emptied in place because the request handler pushes into this same array; a new array here
  // would stay empty for good.
  palsu.minta.length = 0;
});
afterEach(() => u.tutup());

describe('map tiles', () => {
  test('without a tile server every tile in range is the generated grid PNG; out of range is not found', async () => {
    // Zoom z has 2^z tiles a side, so at 19 the last index is 524287, and at 1 the x of 2 is one
    // too far. Zoom 20 is refused even for tile 0/0.
    for (const [path, status] of [
      ['/aset/ubin/0/0/0.png', 200],
      ['/aset/ubin/19/524287/524287.png', 200],
      ['/aset/ubin/1/2/0.png', 404],
      ['/aset/ubin/20/0/0.png', 404],
      ['/aset/ubin/3/1/1.jpg', 404],
      ['/aset/ubin/3/-1/1.png', 404],
    ] as const) {
      const r = await u.app.request(path);
      expect([path, r.status]).toEqual([path, status]);
      if (status === 200) {
        expect(r.headers.get('Content-Type')).toBe('image/png');
        // The first four bytes of the PNG signature.
        expect([...new Uint8Array(await r.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
      }
    }
  });

  test('with a tile server, tiles come from it once, named by the app, and are kept', async () => {
    u.k.peta = { ubin: `${palsu.url}/{z}/{x}/{y}.png`, alamat: undefined };
    for (let i = 0; i < 2; i++) {
      const r = await u.app.request('/aset/ubin/5/3/4.png');
      // These bytes are no real PNG, so getting them back shows that the tile came from the server
      // and not from the generated grid.
      expect(Buffer.from(await r.arrayBuffer()).toString()).toBe('ubin-asli');
    }
    // Two requests, one recorded path: the second tile was answered from the kept copy.
    expect(palsu.minta).toEqual(['/5/3/4.png']);
    expect(palsu.agen[0]).toMatch(/^WemiraTirva\//);
  });
});

describe('GET /lokasi/alamat', () => {
  const alamat = (q: string) => u.panggil('GET', `/layanan/lokasi/alamat?${q}`, { token: alya.token });

  test('without a geocoder the address is the empty text', async () => {
    expect(await alamat('lat=-6.2&lng=106.8')).toMatchObject({ status: 200, isi: '' });
  });

  test('with one, its display name trimmed; points off the globe or not numbers are refused', async () => {
    u.k.peta = { ubin: undefined, alamat: palsu.url };
    expect(await alamat('lat=-6.2&lng=106.8')).toMatchObject({
      status: 200,
      isi: 'Jalan Merdeka 1, Jakarta',
    });
    expect(palsu.minta[0]).toMatch(/^\/reverse\?format=jsonv2&lat=-6\.2&lon=106\.8$/);
    // Latitude ends at 90 and longitude at -180. The empty lat matters because Number('') is 0,
    // which would pass as a point on the equator.
    for (const q of ['lat=91&lng=0', 'lat=0&lng=-181', 'lat=abc&lng=0', 'lat=&lng=0', 'lng=0']) {
      expect((await alamat(q)).status).toBe(400);
    }
    // Still the one request from the valid point: refused ones never reach the geocoder.
    expect(palsu.minta).toHaveLength(1);
  });

  test('needs a session', async () => {
    expect((await u.panggil('GET', '/layanan/lokasi/alamat?lat=1&lng=1')).status).toBe(401);
  });
});

test('settings: tile template needs its three places, URLs must be http(s)', () => {
  expect(bacaSetelanPeta({})).toEqual({ peta: { ubin: undefined, alamat: undefined } });
  // The trailing slash is dropped, so a path such as /reverse can be appended without doubling it.
  expect(bacaSetelanPeta({ PETA_ALAMAT_URL: 'https://nominatim.example/' }).peta.alamat).toBe(
    'https://nominatim.example',
  );
  // Lacks {y}; the next one has all three places but is not http(s).
  expect(() => bacaSetelanPeta({ PETA_UBIN_URL: 'https://t.example/{z}/{x}.png' })).toThrow();
  expect(() => bacaSetelanPeta({ PETA_UBIN_URL: 'file:///{z}/{x}/{y}.png' })).toThrow();
});
