/*
 * Checks sticker packs, GIF search and the passing on of provider pictures, using a small local
 * HTTP server in place of a real provider. That server runs for the whole file and logs each URL
 * it is asked for, so tests can tell a fetched picture from a kept one. The service itself is new
 * for every test and starts with the built-in catalogue; a test switches to the provider by
 * assigning the GIF settings on the running service.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { bacaSetelanGif } from '../stiker/setelan_gif';
import { type Orang, siapkanUji, tigaOrang, type Uji } from '../uji_bantu';
import { GIF_PER_JAM } from './stiker';

let u: Uji;
let alya: Orang;
/**
 * Shared by all tests: the host with its port, the log of requested URLs, and the function that
 * closes the server.
 */
let palsu: { host: string; minta: string[]; tutup: () => void };

const GIF = Buffer.from('GIF89a-palsu');

/** A Tenor-like provider: search and featured answers, and its media files. */
function jawabPenyedia(host: string, url: string): { jenis: string; isi: Buffer } {
  if (url.startsWith('/v2/search') || url.startsWith('/v2/featured')) {
    // Media URLs are built from the host of the incoming request, so they point back at this
    // server whatever port it received.
    const media = (p: string) => ({ url: `http://${host}${p}`, dims: [480, 270] });
    // Only the first entry is usable. The others have a foreign host, an encoded slash in the
    // path, or are no object at all, and must be dropped without spoiling the rest.
    const results = [
      {
        content_description: 'Kucing',
        media_formats: { gif: media('/m/a1/kucing.gif'), tinygif: media('/m/a1/kecil.gif') },
      },
      { title: 'Lain', media_formats: { gif: { url: 'https://lain.example/x.gif', dims: [1, 1] } } },
      { media_formats: { gif: media('/m/..%2F/x.gif') } },
      'bukan objek',
    ];
    return { jenis: 'application/json', isi: Buffer.from(JSON.stringify({ results })) };
  }
  // These endings get HTML, which serves two tests: a file that is no picture, and a WebP twin the
  // provider does not have.
  if (url.endsWith('.txt') || url.endsWith('.webp')) {
    return { jenis: 'text/html', isi: Buffer.from('<b>') };
  }
  return { jenis: 'image/gif', isi: GIF };
}

beforeAll(async () => {
  const minta: string[] = [];
  const s = createServer((req, res) => {
    minta.push(req.url ?? '');
    const j = jawabPenyedia(String(req.headers.host), req.url ?? '');
    res.setHeader('Content-Type', j.jenis);
    res.end(j.isi);
  });
  // Port 0 lets the system pick a free port. The wait is needed because the address is not known
  // until the server listens.
  await new Promise<void>((l) => s.listen(0, '127.0.0.1', l));
  palsu = { host: `127.0.0.1:${(s.address() as AddressInfo).port}`, minta, tutup: () => s.close() };
});
afterAll(() => palsu.tutup());
beforeEach(async () => {
  u = siapkanUji();
  ({ alya } = await tigaOrang(u));
  // Emptied in place, because the server's handler keeps pushing to this same array; a new array
  // would stay empty.
  palsu.minta.length = 0;
});
afterEach(() => u.tutup());

/**
 * Sends no token: the asset paths are readable without a session, unlike the search and the
 * sticker list.
 */
const bytes = async (path: string) => {
  const r = await u.app.request(path);
  return { status: r.status, jenis: r.headers.get('Content-Type'), isi: Buffer.from(await r.arrayBuffer()) };
};

describe('sticker packs', () => {
  test('the list names our packs, every sticker in it is a PNG, anything else is not found', async () => {
    const r = await u.app.request('/aset/stiker/daftar.json');
    const { paket } = (await r.json()) as { paket: { kode: string; isi: string[] }[] };
    expect(paket.length).toBeGreaterThanOrEqual(2);
    for (const p of paket) {
      expect(p.isi.length).toBeGreaterThan(0);
      for (const n of p.isi) {
        const b = await bytes(`/aset/stiker/${p.kode}/${n}`);
        // The name is part of the compared list so that a failure says which sticker is wrong.
        // Bytes 1 to 3 must spell PNG, which checks the content and not just the header.
        expect([n, b.status, b.jenis, [...b.isi.subarray(1, 4)]]).toEqual([
          n,
          200,
          'image/png',
          [0x50, 0x4e, 0x47],
        ]);
      }
    }
    // Two of these are names that every plain object inherits, so a bare property lookup would
    // find something where no sticker exists.
    for (const path of [
      '/aset/stiker/wajah/tidak.png',
      '/aset/stiker/__proto__/x',
      '/aset/stiker/wajah/toString',
    ]) {
      expect((await bytes(path)).status).toBe(404);
    }
  });

  test('own stickers: an empty list, with a session only', async () => {
    expect(await u.panggil('GET', '/layanan/stiker', { token: alya.token })).toMatchObject({
      status: 200,
      isi: { daftar: [] },
    });
    expect((await u.panggil('GET', '/layanan/stiker')).status).toBe(401);
  });
});

describe('GIF search', () => {
  const cari = (q: string) =>
    u.panggil('GET', `/layanan/gif?q=${encodeURIComponent(q)}`, { token: alya.token });

  test('without a provider the built-in catalogue answers: all for a blank query, by word otherwise', async () => {
    const semua = (await cari('')).isi.daftar as { url: string; judul: string }[];
    expect(semua.length).toBeGreaterThanOrEqual(4);
    // The query is trimmed and its case ignored. It finds "Beating heart", whose title lacks the
    // word, so matching covers more than titles.
    expect(((await cari('  LOVE ')).isi.daftar as { judul: string }[]).map((g) => g.judul)).toEqual([
      'Beating heart',
    ]);
    expect((await cari('zzz')).isi.daftar).toEqual([]);
    for (const g of semua) {
      const b = await bytes(g.url);
      expect([g.url, b.status, b.jenis, b.isi.subarray(0, 6).toString()]).toEqual([
        g.url,
        200,
        'image/gif',
        'GIF89a',
      ]);
    }
    expect((await bytes('/aset/gif/lokal/tidak')).status).toBe(404);
    expect((await u.panggil('GET', '/layanan/gif?q=')).status).toBe(401);
  });

  test('with a provider, its results come back as paths of this service; other hosts are dropped', async () => {
    // The settings are read at request time, so assigning them here affects the next search. The
    // media list holds the hosts whose pictures may be passed on.
    u.k.gif = { url: `http://${palsu.host}/v2`, kunci: 'k1', media: [palsu.host] };
    const { daftar } = (await cari('kucing')).isi;
    // The provider's host becomes a path segment, so the app loads pictures from this service.
    // Width and height are taken from the dims pair, 480 and 270.
    expect(daftar).toEqual([
      {
        url: `/aset/gif/m/${palsu.host}/m/a1/kucing.gif`,
        pratinjau: `/aset/gif/m/${palsu.host}/m/a1/kecil.gif`,
        judul: 'Kucing',
        lebar: 480,
        tinggi: 270,
      },
    ]);
    expect(palsu.minta[0]).toMatch(/^\/v2\/search\?key=k1&limit=24&media_filter=gif%2Ctinygif&q=kucing$/);
    await cari('');
    // A blank query asks for the featured list instead of a search.
    expect(palsu.minta[1]).toMatch(/^\/v2\/featured\?/);
  });

  test('provider pictures pass through once and are kept, a missing WebP twin as the GIF; other hosts and non-pictures never', async () => {
    u.k.gif = { url: `http://${palsu.host}/v2`, kunci: 'k1', media: [palsu.host] };
    // Two identical reads but a single logged request: the second is answered from the kept copy.
    for (let i = 0; i < 2; i++) {
      const b = await bytes(`/aset/gif/m/${palsu.host}/m/a1/tetap.gif`);
      expect([b.status, b.jenis, b.isi.equals(GIF)]).toEqual([200, 'image/gif', true]);
    }
    expect(palsu.minta).toEqual(['/m/a1/tetap.gif']);
    // Refused in turn for an HTML answer, a host outside the list, and encoded slashes that would
    // form a parent path.
    for (const path of [
      `/aset/gif/m/${palsu.host}/m/halaman.txt`,
      '/aset/gif/m/lain.example/m/a1/x.gif',
      `/aset/gif/m/${palsu.host}/m/a%2F..%2Fx.gif`,
    ]) {
      expect([path, (await bytes(path)).status]).toEqual([path, 404]);
    }
    // Cleared so that the next expectation sees only the requests for the twin.
    palsu.minta.length = 0;
    const kembar = await bytes(`/aset/gif/m/${palsu.host}/m/a1/tetap.webp`);
    expect([kembar.status, kembar.jenis, kembar.isi.equals(GIF)]).toEqual([200, 'image/gif', true]);
    // The WebP is tried first, and its HTML answer leads to a request for the GIF of the same
    // name, which is then served with the GIF type.
    expect(palsu.minta).toEqual(['/m/a1/tetap.webp', '/m/a1/tetap.gif']);
    // With the provider switched off its host is no longer allowed. The path is a new one, so no
    // kept copy can answer.
    u.k.gif = undefined;
    expect((await bytes(`/aset/gif/m/${palsu.host}/m/a1/lain.gif`)).status).toBe(404);
  });

  test('searches of a provider are limited per person and hour; the built-in catalogue is not', async () => {
    // One search more than the limit succeeds on the built-in catalogue, and the full allowance is
    // still there once the provider is set, so these searches are not counted.
    for (let i = 0; i < GIF_PER_JAM + 1; i++) {
      expect((await cari('')).status).toBe(200);
    }
    u.k.gif = { url: `http://${palsu.host}/v2`, kunci: 'k1', media: [palsu.host] };
    for (let i = 0; i < GIF_PER_JAM; i++) {
      expect((await cari('a')).status).toBe(200);
    }
    expect(await cari('a')).toMatchObject({ status: 429, isi: { kode: 'gif_sering' } });
    // Moves the clock by 3,600,000 ms, one hour, after which searching works again.
    u.majukan(3_600_000);
    expect((await cari('a')).status).toBe(200);
  });

  test('a provider that does not answer is a failure the app can show', async () => {
    // Nothing is expected to answer on this local port, so the request fails and the service turns
    // that into its own 502 code.
    u.k.gif = { url: 'http://127.0.0.1:9/v2', kunci: 'k1', media: ['127.0.0.1:9'] };
    expect(await cari('x')).toMatchObject({ status: 502, isi: { kode: 'gif_gagal' } });
  });
});

// No settings at all simply means no provider, while a half-filled or malformed set throws instead
// of being ignored.
test('settings: a provider needs an http(s) URL and a key; media hosts default to its host', () => {
  expect(bacaSetelanGif({})).toEqual({ gif: undefined });
  // The trailing slash is cut, so an endpoint name can be appended without doubling it.
  expect(bacaSetelanGif({ GIF_URL: 'https://g.example/v2/', GIF_KUNCI: 'k' })).toEqual({
    gif: { url: 'https://g.example/v2', kunci: 'k', media: ['g.example'] },
  });
  // A given media list replaces the default host instead of adding to it; entries are split at
  // commas, trimmed and lower-cased.
  expect(
    bacaSetelanGif({
      GIF_URL: 'https://g.example/v2',
      GIF_KUNCI: 'k',
      GIF_MEDIA: 'media.g.example, M2.g.example',
    }).gif?.media,
  ).toEqual(['media.g.example', 'm2.g.example']);
  // In turn: a scheme other than http(s), a URL without its key, and a media entry that is a path
  // and not a bare host.
  for (const env of [
    { GIF_URL: 'ftp://g.example', GIF_KUNCI: 'k' },
    { GIF_URL: 'https://g.example' },
    { GIF_URL: 'https://g.example', GIF_KUNCI: 'k', GIF_MEDIA: 'a/b' },
  ]) {
    expect(() => bacaSetelanGif(env)).toThrow();
  }
});
