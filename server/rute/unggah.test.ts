/*
 * Checks file upload, the public serving of uploaded files, the per-account quota, the clean-up on
 * disk and the quota setting. Requests go straight to the Hono app with real FormData bodies, and
 * the answered url is then fetched without a token. The quota and clean-up tests also look into
 * the data folder, because a 404 alone would not show that a file is gone from disk. App, database
 * and first account are rebuilt before each test, and token holds that account's session.
 */
import { randomBytes } from 'node:crypto';
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buatApp } from '../app';
import { bacaSetelanUnggahan } from '../percakapan/setelan_unggahan';
import { BATAS_BERKAS, BATAS_UNGGAHAN, sapuBerkasYatim } from '../percakapan/unggahan';
import { siapkanUji, type Uji } from '../uji_bantu';

const acak = (n: number): Uint8Array<ArrayBuffer> => new Uint8Array(randomBytes(n));

let u: Uji;
let token: string;
beforeEach(async () => {
  u = siapkanUji();
  token = (await u.daftar('alya@tirva.test')).token;
});
afterEach(() => {
  u.tutup();
});

/**
 * No Content-Type is set, because the request derives it from the FormData together with the
 * boundary; a hand-written one would lack that boundary. Passing null for t sends no session,
 * whereas leaving it out takes the current token. Both defaults are read at call time, after
 * beforeEach.
 */
async function unggah(isi: FormData, t: string | null = token, app: Hono = u.app): Promise<Response> {
  return await app.request('/layanan/unggah', {
    method: 'POST',
    headers: t === null ? {} : { Authorization: `Bearer ${t}` },
    body: isi,
  });
}

const formBerkas = (bytes: Uint8Array<ArrayBuffer>, nama = 'berkas.sandi'): FormData => {
  const f = new FormData();
  f.set('berkas', new File([bytes], nama, { type: 'application/octet-stream' }));
  return f;
};

async function unggahOk(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const r = await unggah(formBerkas(bytes));
  expect(r.status).toBe(200);
  const { url } = (await r.json()) as { url: string };
  return url;
}

describe('POST /unggah and the served file', () => {
  test('the bytes come back unchanged at the answered url, without a session, as an opaque download', async () => {
    const bytes = acak(4096);
    const url = await unggahOk(bytes);
    expect(url).toMatch(/^\/layanan\/berkas\/[A-Za-z0-9_-]{32}$/);
    const r = await u.app.request(url);
    expect(r.status).toBe(200);
    expect(new Uint8Array(await r.arrayBuffer())).toEqual(bytes);
    expect(r.headers.get('Content-Type')).toBe('application/octet-stream');
    expect(r.headers.get('Content-Disposition')).toBe('attachment');
    expect(r.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  test('a file that would render as a page is still served as bytes to download', async () => {
    const html = new TextEncoder().encode('<!doctype html><script>alert(1)</script>');
    const f = new FormData();
    f.set('berkas', new File([html], 'halaman.html', { type: 'text/html' }));
    const r = await unggah(f);
    const { url } = (await r.json()) as { url: string };
    const dilayani = await u.app.request(url);
    expect(dilayani.headers.get('Content-Type')).toBe('application/octet-stream');
    expect(dilayani.headers.get('Content-Disposition')).toBe('attachment');
  });

  test('the same bytes twice get two different names', async () => {
    const bytes = acak(16);
    expect(await unggahOk(bytes)).not.toBe(await unggahOk(bytes));
  });

  // The limit is inclusive and counts the file's own bytes: the first row passes although its
  // multipart framing makes the whole body larger than BATAS_UNGGAHAN.
  test.each([
    ['a 10 MiB file sealed with its 16-byte tag', BATAS_UNGGAHAN, 200],
    ['one byte more', BATAS_UNGGAHAN + 1, 413],
    ['far more', BATAS_BERKAS * 2, 413],
  ])('%s: %i', async (_, ukuran, status) => {
    const r = await unggah(formBerkas(new Uint8Array(ukuran)));
    expect(r.status).toBe(status);
    if (status === 413) {
      expect(await r.json()).toEqual({ pesan: 'Berkas terlalu besar (maks 10 MB).', kode: 'berkas_besar' });
    }
  });

  test('the size limit also holds when the length is declared up front', async () => {
    // The body is a single byte while the header declares 128 KiB over the limit, so the 413 can
    // only come from the declared length.
    const r = await u.app.request('/layanan/unggah', {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'multipart/form-data; boundary=x',
        'Content-Length': String(BATAS_UNGGAHAN + 128 * 1024),
      },
      body: 'x',
    });
    expect(r.status).toBe(413);
  });

  test('401 without a session', async () => {
    expect((await unggah(formBerkas(new Uint8Array(4)), null)).status).toBe(401);
  });

  test.each<[string, () => FormData]>([
    ['no "berkas" part', () => new FormData()],
    [
      '"berkas" as a text field',
      () => {
        const f = new FormData();
        f.set('berkas', 'bukan berkas');
        return f;
      },
    ],
  ])('%s is 400', async (_, buat) => {
    expect((await unggah(buat())).status).toBe(400);
  });

  // In the last row the slashes stay encoded as %2F, so the URL parser does not resolve the dots
  // and the name reaches the service as one segment.
  test.each([
    ['an unknown name', `/layanan/berkas/${'A'.repeat(32)}`],
    ['a name of the wrong shape', '/layanan/berkas/abc'],
    ['a path out of the folder', '/layanan/berkas/..%2F..%2Ftirva.sqlite'],
  ])('%s is 404', async (_, path) => {
    expect((await u.app.request(path)).status).toBe(404);
  });

  test('a file of a deleted account is no longer served', async () => {
    const url = await unggahOk(acak(8));
    // Deleting by SQL goes round the account route and its clean-up on disk, so the 404 has to
    // follow from the missing database rows.
    u.k.db.prepare('DELETE FROM pengguna').run();
    expect((await u.app.request(url)).status).toBe(404);
  });
});

describe('the per-account quota and the files of a deleted account', () => {
  const MB = 1024 * 1024;
  // A function, since u does not exist yet when the describe body runs.
  const folder = () => join(u.k.folderData, 'berkas');
  const berkasDiDisk = (): string[] => readdirSync(folder()).sort();
  const namaDari = (url: string): string => url.split('/').at(-1) ?? '';

  test("uploads past the account's quota are refused, racing ones too; other accounts keep their own room", async () => {
    // The second app shares the database and data folder of u.k and differs only in its 1 MiB
    // quota, so tokens issued through u.app are valid there too.
    const app = buatApp({ ...u.k, kuotaUnggahBita: MB }, u.folderApp);
    const lain = (await u.daftar('bima@tirva.test')).token;
    // One upload of 600 KiB fits into 1024 KiB, two make 1200 and do not. Each call builds a new
    // form with fresh bytes.
    const separuh = () => formBerkas(acak(600 * 1024));
    // Both uploads are started before either is awaited. A quota that was only compared with files
    // already stored could let both through, so room has to be claimed in a way the other request
    // sees. Which one wins is open, hence the sorted statuses.
    const bersama = await Promise.all([unggah(separuh(), token, app), unggah(separuh(), token, app)]);
    expect(bersama.map((r) => r.status).sort()).toEqual([200, 413]);
    const ditolak = await unggah(separuh(), token, app);
    expect(ditolak.status).toBe(413);
    expect(await ditolak.json()).toEqual({
      pesan: 'Ruang berkas akun ini penuh (maks 1 MB).',
      kode: 'kuota_unggah',
    });
    expect((await unggah(separuh(), lain, app)).status).toBe(200);
    // One file of Alya's and one of Bima's: the two refused uploads have left nothing on disk.
    expect(berkasDiDisk()).toHaveLength(2);
  });

  test("deleting the account deletes its files from disk; others' stay", async () => {
    const milikAlya = [await unggahOk(acak(8)), await unggahOk(acak(8))];
    const bima = (await u.daftar('bima@tirva.test')).token;
    const r = await unggah(formBerkas(acak(8)), bima);
    const milikBima = ((await r.json()) as { url: string }).url;
    const j = await u.panggil('POST', '/layanan/auth/hapus', { token, badan: { sandi: 'sandi-rahasia' } });
    expect(j.status).toBe(200);
    // Looking at the folder proves the files themselves are gone, which the 404s below could not
    // show.
    expect(berkasDiDisk()).toEqual([namaDari(milikBima)]);
    for (const url of milikAlya) {
      expect((await u.app.request(url)).status).toBe(404);
    }
    expect((await u.app.request(milikBima)).status).toBe(200);
  });

  test('at start, files no row knows of are swept; stored ones and other files stay', async () => {
    const url = await unggahOk(acak(8));
    // Has the 32-character shape of an upload name but no database row, so the sweep takes it. The
    // name catatan.txt has no row either, but it is not shaped like an upload and is left alone.
    const yatim = 'B'.repeat(32);
    writeFileSync(join(folder(), yatim), 'sisa');
    writeFileSync(join(folder(), 'catatan.txt'), 'bukan unggahan');
    sapuBerkasYatim(u.k);
    expect(berkasDiDisk()).toEqual([namaDari(url), 'catatan.txt'].sort());
  });

  // An unset value gives the default of 1024 MB, and spaces around a number are ignored: ' 5 '
  // becomes 5 * 1,048,576 = 5,242,880 bytes.
  test.each([
    [undefined, 1024 * MB],
    ['', 1024 * MB],
    [' 5 ', 5 * MB],
  ])('KUOTA_UNGGAH_MB=%j is %i bytes', (v, bita) => {
    expect(bacaSetelanUnggahan({ KUOTA_UNGGAH_MB: v })).toEqual({ kuotaUnggahBita: bita });
  });

  // Zero, a negative, a fraction, a word and a number too large each throw instead of falling back
  // to the default, so a mistyped quota cannot go unnoticed.
  test.each(['0', '-1', '1.5', 'banyak', '99999999'])('KUOTA_UNGGAH_MB=%j stops the start', (v) => {
    expect(() => bacaSetelanUnggahan({ KUOTA_UNGGAH_MB: v })).toThrow(/KUOTA_UNGGAH_MB must be/);
  });
});
