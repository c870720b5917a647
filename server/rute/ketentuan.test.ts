/*
 * Covers two things: recording which version of the terms an account accepted, and the public page
 * that shows them. The first part goes through tanya and setuju with a session token, on a fresh
 * setup for each test. The second part fetches the page without a token and takes its HTML apart
 * by section and element, checking that it holds the version that can be accepted.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CSP } from '../keamanan';
import { VERSI_KETENTUAN } from '../ketentuan/setuju';
import { siapkanUji, type Uji } from '../uji_bantu';

let u: Uji;
beforeEach(() => {
  u = siapkanUji();
});
afterEach(() => {
  u.tutup();
});

/**
 * Without versi the parameter is left out and the route uses the current version. An empty text is
 * still sent as "?versi=", which the route refuses. The value is not encoded here, so callers pass
 * it ready for a URL.
 */
const tanya = (token: string, versi?: string) =>
  u.panggil('GET', versi === undefined ? '/layanan/ketentuan' : `/layanan/ketentuan?versi=${versi}`, {
    token,
  });
const setuju = (token: string, badan: unknown) => u.panggil('POST', '/layanan/ketentuan', { token, badan });

describe('accepting the terms', () => {
  test('acceptance is kept per account', async () => {
    const alya = await u.daftar('alya@tirva.test');
    const bima = await u.daftar('bima@tirva.test');
    expect((await tanya(alya.token, VERSI_KETENTUAN)).isi).toEqual({ versi: VERSI_KETENTUAN, setuju: false });

    const j = await setuju(alya.token, { versi: VERSI_KETENTUAN });
    expect(j.status).toBe(200);
    expect(j.isi).toEqual({ versi: VERSI_KETENTUAN, setuju: true });
    expect((await tanya(alya.token, VERSI_KETENTUAN)).isi.setuju).toBe(true);
    expect((await tanya(bima.token, VERSI_KETENTUAN)).isi.setuju).toBe(false);
  });

  test('acceptance is kept per version; without one the current version is asked', async () => {
    const alya = await u.daftar('alya@tirva.test');
    await setuju(alya.token, { versi: VERSI_KETENTUAN });
    expect((await tanya(alya.token)).isi).toEqual({ versi: VERSI_KETENTUAN, setuju: true });
    // Asking is looser than accepting: a well-formed version that is not the current one gets an
    // answer, with setuju false.
    expect((await tanya(alya.token, '2027-01-01')).isi).toEqual({ versi: '2027-01-01', setuju: false });
  });

  test('accepting again is harmless', async () => {
    const alya = await u.daftar('alya@tirva.test');
    await setuju(alya.token, { versi: VERSI_KETENTUAN });
    // Moves the clock so the second acceptance comes at a different time than the first.
    u.majukan(1_000);
    expect((await setuju(alya.token, { versi: VERSI_KETENTUAN })).status).toBe(200);
    expect((await tanya(alya.token)).isi.setuju).toBe(true);
  });

  test.each([
    ['an older version', { versi: '2025-01-01' }],
    ['a version the service does not serve', { versi: '2027-01-01' }],
    ['the empty text', { versi: '' }],
    ['a number', { versi: 20261123 }],
    ['no version', {}],
  ])('%s cannot be accepted', async (_, badan) => {
    const alya = await u.daftar('alya@tirva.test');
    expect((await setuju(alya.token, badan)).status).toBe(400);
    // Asks about the current version, to show that a refused body did not count as accepting it.
    expect((await tanya(alya.token)).isi.setuju).toBe(false);
  });

  // "%2F" decodes to a slash, which the version pattern does not allow; 33 characters is one over
  // its limit of 32, and the empty text is under its minimum of one.
  test.each([
    ['a path', '..%2Fx'],
    ['a long text', 'x'.repeat(33)],
    ['the empty text', ''],
  ])('asking about %s is 400', async (_, versi) => {
    const alya = await u.daftar('alya@tirva.test');
    expect((await tanya(alya.token, versi)).status).toBe(400);
  });
});

describe('the terms page', () => {
  const halaman = () => u.app.request('/ketentuan.html');

  test('is public, HTML in UTF-8, with the security headers', async () => {
    const r = await halaman();
    expect(r.status).toBe(200);
    expect(r.headers.get('Content-Type')).toBe('text/html; charset=utf-8');
    expect(r.headers.get('Content-Security-Policy')).toBe(CSP);
    expect(r.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(r.headers.get('Referrer-Policy')).toBe('no-referrer');
    expect(r.headers.get('Cache-Control')).toBe('no-cache');
  });

  test('lives at the root, not under the API', async () => {
    expect((await u.app.request('/layanan/ketentuan.html')).status).toBe(404);
  });

  // How the app reads the page: one section by id, then its h1, h2, h3, p and li elements.
  const bagian = (html: string, id: string) =>
    new RegExp(`<section[^>]*id="${id}"[^>]*>([\\s\\S]*?)</section>`).exec(html)?.[1];
  // The \1 ties each closing tag to its opening one. Only tag names are returned, in page order,
  // and an element nested in a matched one is not listed: a p inside an li gives just li.
  const unsur = (fragmen: string) =>
    [...fragmen.matchAll(/<(h1|h2|h3|p|li)[^>]*>([\s\S]*?)<\/\1>/g)].map((m) => m[1]);

  test.each(['bag-id', 'bag-en'])(
    'section %s opens with its title and holds the current version',
    async (id) => {
      const html = await (await halaman()).text();
      // A missing section becomes an empty text, so the h1 check below fails instead of the
      // parsing.
      const isi = bagian(html, id) ?? '';
      const jenis = unsur(isi);
      expect(jenis[0]).toBe('h1');
      expect(jenis.filter((j) => j === 'h1')).toHaveLength(1);
      expect(jenis.filter((j) => j === 'h2').length).toBeGreaterThanOrEqual(5);
      expect(jenis).toContain('li');
      expect(isi).toContain(VERSI_KETENTUAN);
    },
  );

  test('holds no script, no inline style, and only the entities the app decodes', async () => {
    const html = await (await halaman()).text();
    // The last alternative catches inline event handlers such as onclick=.
    expect(html).not.toMatch(/<script|<style|\sstyle=|\son[a-z]+=/i);
    // The semicolon is optional in the pattern, so a bare ampersand or an unfinished entity is
    // also picked up and fails the list.
    for (const m of html.matchAll(/&[^\s;]*;?/g)) {
      expect(['&lt;', '&gt;', '&quot;', '&#39;', '&nbsp;', '&amp;']).toContain(m[0]);
    }
  });
});
