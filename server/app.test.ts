/*
 * Sends requests to the whole service through its Hono app, in process, and checks what a client
 * receives: status, headers and body. Each test gets its own service from `siapkanUji`, held in
 * `u` and closed afterwards, so a test may drop a table or delete the app folder without touching
 * the next. The groups cover the security headers, the JSON answers under `/layanan`, and the
 * built app with its caching and its paths out of the folder.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CSP } from './keamanan';
import { siapkanUji, type Uji } from './uji_bantu';

let u: Uji;
beforeEach(() => {
  u = siapkanUji();
});
afterEach(() => {
  u.tutup();
});

const ambil = (path: string, init?: RequestInit) => u.app.request(path, init);

describe('security headers', () => {
  // Only headers are compared here, so the rows can mix answers of different status, found or
  // missing.
  test.each([
    ['the app page', '/'],
    ['a hashed file', '/assets/index-B0NJ0JnL.js'],
    ['a JSON answer', '/layanan/auth/saya'],
    ['an unknown service path', '/layanan/tidak-ada'],
    ['a missing file', '/tidak-ada.png'],
  ])('%s carries them', async (_, path) => {
    const r = await ambil(path);
    expect(r.headers.get('Content-Security-Policy')).toBe(CSP);
    expect(r.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(r.headers.get('Referrer-Policy')).toBe('no-referrer');
  });

  test('the policy allows no inline script, eval or style and no framing', () => {
    expect(CSP).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(CSP).toContain("style-src 'self';");
    // The one allowed token itself contains "unsafe", so it is cut out first. `replace` with a
    // string removes only the first occurrence; a second one, or `'unsafe-inline'`, fails the
    // test.
    expect(CSP.replace("'wasm-unsafe-eval'", '')).not.toContain('unsafe');
    expect(CSP).toContain("frame-ancestors 'none'");
  });

  test('a failure inside a route still answers JSON with the headers', async () => {
    // With its table gone, the request with a token fails inside the route with a database error
    // instead of a deliberate refusal, which is how the generic 500 is reached.
    u.k.db.exec('DROP TABLE sesi');
    const r = await ambil('/layanan/auth/saya', { headers: { Authorization: `Bearer ${'A'.repeat(43)}` } });
    expect(r.status).toBe(500);
    expect(await r.json()).toEqual({
      pesan: 'Terjadi kesalahan di server. Coba lagi.',
      kode: 'galat_server',
    });
    expect(r.headers.get('Content-Security-Policy')).toBe(CSP);
    expect(r.headers.get('Cache-Control')).toBe('no-store');
    expect(u.catatan.some((b) => b.startsWith('[galat] GET /layanan/auth/saya'))).toBe(true);
  });
});

describe('the service paths', () => {
  test.each(['/layanan', '/layanan/tidak-ada', '/layanan/wemira'])(
    '%s unknown: 404 JSON, not the app',
    async (path) => {
      // `X-Bahasa` picks the language of `pesan`; `kode` does not depend on it.
      const r = await ambil(path, { headers: { 'X-Bahasa': 'en' } });
      expect(r.status).toBe(404);
      expect(r.headers.get('Cache-Control')).toBe('no-store');
      expect(await r.json()).toEqual({ pesan: 'Not found.', kode: 'tidak_ditemukan' });
    },
  );

  test('every JSON answer is no-store, success too', async () => {
    const r = await u.panggil('POST', '/layanan/wemira/kode', {
      badan: { untuk: 'sandi', email: 'a@tirva.test', nama: '' },
    });
    expect(r.status).toBe(200);
    expect(r.kepala.get('Cache-Control')).toBe('no-store');
  });
});

describe('the built app', () => {
  // The two files under `/assets` show that the folder alone does not earn the long lifetime: the
  // one with a hash in its name is kept for 31536000 seconds (365 days), `wordmark.png` is
  // revalidated. `/chat/12` gets the HTML page.
  test.each([
    ['/', 'text/html', 'no-cache'],
    ['/chat/12', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/sw.js', 'text/javascript', 'no-cache'],
    ['/assets/wordmark.png', 'image/png', 'no-cache'],
    ['/assets/index-B0NJ0JnL.js', 'text/javascript', 'public, max-age=31536000, immutable'],
  ])('%s is served as %s with Cache-Control %s', async (path, jenis, simpan) => {
    const r = await ambil(path);
    expect(r.status).toBe(200);
    expect(r.headers.get('Content-Type')).toContain(jenis);
    expect(r.headers.get('Cache-Control')).toBe(simpan);
  });

  test.each(['/tidak-ada.js', '/assets/hilang-ABCD1234.js'])('%s is 404, not the app page', async (path) => {
    const r = await ambil(path);
    expect(r.status).toBe(404);
    expect(await r.text()).not.toContain('<title>Tirva');
  });

  // URL parsing already resolves `%2e%2e` as a parent step, so the first path arrives as
  // `/data/tirva.sqlite`. `%2f` and `%5c` stay encoded, so those rows test the server's own
  // decoding.
  test.each([
    '/%2e%2e/data/tirva.sqlite',
    '/..%2fdata%2ftirva.sqlite',
    '/assets/..%5c..%5cdata%5ctirva.sqlite',
    '/%2e%2e/data/',
  ])('%s does not reach the data folder beside the app', async (path) => {
    const r = await ambil(path);
    // Every SQLite 3 file begins with this text, so its absence shows that the database was not
    // sent, whatever the status.
    expect(await r.text()).not.toContain('SQLite format');
  });

  test('without a built app the page paths are 404 and the service still answers; a later build is served', async () => {
    rmSync(u.folderApp, { recursive: true, force: true });
    expect((await ambil('/')).status).toBe(404);
    expect((await ambil('/layanan/auth/saya')).status).toBe(401);
    // The same running service must pick up the folder made now, so its absence earlier may not be
    // remembered.
    mkdirSync(u.folderApp);
    writeFileSync(join(u.folderApp, 'index.html'), '<!doctype html><title>Tirva</title>');
    expect((await ambil('/chat/1')).status).toBe(200);
  });
});
