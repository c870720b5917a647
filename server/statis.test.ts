/*
 * Checks how the built app is served: which paths may be cached for long, which get the app page,
 * and what security policy and encoding the answers carry. The path rules are tested as plain
 * functions, the rest by requests to a test app. Its folder is rewritten during the tests, so each
 * test sets up its own app and closes it afterwards.
 */
import { createHash } from 'node:crypto';
import { utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CSP } from './keamanan';
import { bolehSimpanLama, jalurAplikasi } from './statis';
import { siapkanUji, type Uji } from './uji_bantu';

// A hash is eight characters after a hyphen with at least one that is not a lowercase letter.
// "a_b-c123" qualifies; "maskable" has the length but is all lowercase, and "192" is too short.
test.each([
  ['/assets/index-B0NJ0JnL.js', true],
  ['/assets/index-W1erjkBN.css', true],
  ['/assets/vendor-a_b-c123.js', true],
  ['/assets/icon-maskable.png', false],
  ['/assets/icon-192.png', false],
  ['/assets/wordmark.png', false],
  ['/index-B0NJ0JnL.js', false],
  ['/assets/sub/index-B0NJ0JnL.js', false],
])('long caching for %s: %s', (path, lama) => {
  expect(bolehSimpanLama(path)).toBe(lama);
});

// The dot test looks at the last segment alone, so "/v1.2/halaman" is a page while "/sw.js" is a
// file. "/layananku" merely shares a prefix with the service.
test.each([
  ['/', true],
  ['/chat/12', true],
  ['/v1.2/halaman', true],
  ['/sw.js', false],
  ['/layanan', false],
  ['/layanan/auth/saya', false],
  ['/layananku', true],
])('the app page answers %s: %s', (path, ya) => {
  expect(jalurAplikasi(path)).toBe(ya);
});

test('a share posted to the service itself opens the app', async () => {
  const u = siapkanUji();
  try {
    const r = await u.app.request('/bagikan', { method: 'POST', body: new FormData() });
    // 303 makes the browser follow with a GET, so the posted form is not sent again.
    expect(r.status).toBe(303);
    expect(r.headers.get('Location')).toBe('/');
  } finally {
    u.tutup();
  }
});

describe('the built page', () => {
  let u: Uji;
  beforeEach(() => {
    u = siapkanUji();
  });
  afterEach(() => {
    u.tutup();
  });
  // Builds the source expression as it stands in the policy, single quotes included.
  const hash = (g: string) => `'sha256-${createHash('sha256').update(g).digest('base64')}'`;
  const tulisHalaman = (gaya: string, waktu: number) => {
    const jalur = join(u.folderApp, 'index.html');
    writeFileSync(jalur, `<!doctype html><style>${gaya}</style><title>Tirva</title>`);
    // The policy is rebuilt when the page's modification time changes. Setting it by hand, in
    // seconds, keeps two quick writes from sharing a time and leaving the old policy in place.
    utimesSync(jalur, waktu, waktu);
  };

  test("allows its own inline style by hash and no other, and follows a new build's page", async () => {
    tulisHalaman('.a{color:red}', 1000);
    const csp = (await u.app.request('/chat/3')).headers.get('Content-Security-Policy') ?? '';
    expect(csp).toContain(`style-src 'self' ${hash('.a{color:red}')};`);
    // 'wasm-unsafe-eval' contains the word searched for, so it is taken out first; what remains
    // must not hold sources such as 'unsafe-inline'.
    expect(csp.replace("'wasm-unsafe-eval'", '')).not.toContain('unsafe');
    tulisHalaman('.b{color:blue}', 2000);
    const baru = (await u.app.request('/')).headers.get('Content-Security-Policy') ?? '';
    expect(baru).toContain(`style-src 'self' ${hash('.b{color:blue}')};`);
    expect(baru).not.toContain(hash('.a{color:red}'));
    const json = await u.app.request('/layanan/auth/saya');
    // Answers under /layanan keep the fixed policy, without the page's style hash.
    expect(json.headers.get('Content-Security-Policy')).toBe(CSP);
  });

  test('is sent compressed to a browser that takes it, with its own type', async () => {
    writeFileSync(join(u.folderApp, 'assets', 'index-B0NJ0JnL.js.br'), brotliCompressSync('console.log(1);'));
    const r = await u.app.request('/assets/index-B0NJ0JnL.js', {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    expect(r.headers.get('Content-Encoding')).toBe('br');
    // The type must come from the .js name, not from the .br file that is actually sent.
    expect(r.headers.get('Content-Type')).toMatch(/javascript/);
    expect(brotliDecompressSync(Buffer.from(await r.arrayBuffer())).toString()).toBe('console.log(1);');
    // Without Accept-Encoding the plain file must be sent, even though a compressed one lies
    // beside it.
    const polos = await u.app.request('/assets/index-B0NJ0JnL.js');
    expect(polos.headers.get('Content-Encoding')).toBeNull();
    expect(await polos.text()).toBe('console.log(1);');
  });
});
