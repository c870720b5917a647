/*
 * Runs the whole service over real HTTP, each test on its own temporary data folder. nyalakan
 * starts it and remembers it in a shared variable, so the clean-up can close whichever instance
 * was started last.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Mode } from './konteks';
import { buatLayanan, type Layanan } from './layanan';
import { KDF_UJI } from './uji_bantu';

let folder: string;
let layanan: Layanan | undefined;
/**
 * Emptied in place before each test, since the catat callback pushes into this same array.
 */
const catatan: string[] = [];
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'tirva-layanan-'));
  catatan.length = 0;
});
afterEach(async () => {
  // Closing comes before the folder is removed, because the database inside is still open. A test
  // that already called tutup is fine: later calls return the same promise.
  await layanan?.tutup();
  layanan = undefined;
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Port 0 lets the system choose a free port, so tests must take the address from url.
 */
const nyalakan = async (mode: Mode): Promise<Layanan> => {
  layanan = await buatLayanan({
    folderData: folder,
    port: 0,
    mode,
    folderApp: join(folder, 'tiada'),
    catat: (b) => catatan.push(b),
    kdf: { sandi: KDF_UJI, kode: KDF_UJI },
  });
  return layanan;
};
const mintaKode = (l: Layanan, email: string) =>
  fetch(`${l.url}/layanan/wemira/kode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ untuk: 'daftar', email, nama: 'Alya' }),
  });

test('in development the outbox route and bacaOutbox give the code that was logged', async () => {
  const l = await nyalakan('pengembangan');
  expect(l.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect((await mintaKode(l, 'alya@tirva.test')).status).toBe(200);
  const [surat] = l.bacaOutbox('alya@tirva.test');
  expect(surat?.kode).toMatch(/^\d{6}$/);
  // The capitals check that the outbox finds an address whatever its case.
  const r = await fetch(`${l.url}/layanan/_dev/outbox?email=${encodeURIComponent('ALYA@tirva.test')}`);
  expect(await r.json()).toEqual({ surat: [surat] });
  // Code and address must share exactly one log line, so logging it twice fails too.
  expect(catatan.filter((b) => b.includes(surat?.kode ?? '-') && b.includes('alya@tirva.test'))).toHaveLength(
    1,
  );
});

test('in production there is no outbox route and no code in the log', async () => {
  const l = await nyalakan('produksi');
  expect((await mintaKode(l, 'alya@tirva.test')).status).toBe(200);
  const r = await fetch(`${l.url}/layanan/_dev/outbox?email=alya%40tirva.test`);
  expect(r.status).toBe(404);
  expect(l.bacaOutbox('alya@tirva.test')).toEqual([]);
  // The code is unknown here, so no run of six digits may appear anywhere in the log.
  expect(catatan.join('\n')).not.toMatch(/\d{6}/);
});

test('tutup stops listening, and the data survives a restart', async () => {
  const l = await nyalakan('pengembangan');
  await mintaKode(l, 'alya@tirva.test');
  await l.tutup();
  await expect(fetch(`${l.url}/layanan/auth/saya`)).rejects.toThrow();
  const lagi = await nyalakan('pengembangan');
  // The 429 is the proof of survival: the new instance has a fresh outbox in memory, so only
  // stored data can tell it that this address asked a moment ago.
  expect((await mintaKode(lagi, 'alya@tirva.test')).status).toBe(429);
});

test('a port in use fails the start', async () => {
  const l = await nyalakan('pengembangan');
  const port = Number(new URL(l.url).port);
  // The second start gets its own data folder, leaving the port as the only thing the two share.
  await expect(buatLayanan({ folderData: join(folder, 'dua'), port, catat: () => {} })).rejects.toThrow(
    /EADDRINUSE/,
  );
});
