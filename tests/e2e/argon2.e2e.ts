import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { build } from 'vite';
import { buatApp } from '../../server/app';
import { buatKonteks } from '../../server/layanan';
import type { HasilUkur } from './halaman_argon2/halaman';
import { expect, test } from './uji';

// The check page is built on its own, so it never enters the app's bundle, and is served by the
// local service's app under the service's own policy.
const HALAMAN = fileURLToPath(new URL('./halaman_argon2', import.meta.url));
const HASIL_FIKSTUR = '888c534c8ab830df494c67babb58f1afe56668086e446859a6a9693076bf7a20';

let folder: string;
let url: string;
let tutup: () => void;

test.beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tirva-argon2-'));
  await build({
    root: HALAMAN,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: join(folder, 'app'), emptyOutDir: true, target: 'es2022' },
  });
  const k = buatKonteks({ folderData: join(folder, 'data'), catat: () => undefined });
  const app = buatApp(k, join(folder, 'app'));
  const server = serve({ port: 0, hostname: '127.0.0.1', fetch: app.fetch });
  await new Promise<void>((lulus) => server.once('listening', () => lulus()));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  tutup = () => {
    server.close();
    k.db.close();
  };
});

test.afterAll(async () => {
  tutup();
  await rm(folder, { recursive: true, force: true });
});

type Uji = {
  ujiArgon2: { pekerja(): Promise<HasilUkur>; utama(): Promise<HasilUkur>; pekerjaDibuat(): number };
};

test('Argon2id of the backup runs in the worker and the page keeps answering', async ({ page }) => {
  await page.goto(`${url}/index.html`);
  await page.waitForFunction(() => 'ujiArgon2' in globalThis);
  const diPekerja = await page.evaluate(() => (globalThis as unknown as Uji).ujiArgon2.pekerja());
  const diHalaman = await page.evaluate(() => (globalThis as unknown as Uji).ujiArgon2.utama());
  expect(diPekerja.hex.slice(0, 64)).toBe(HASIL_FIKSTUR);
  expect(diHalaman.hex).toBe(diPekerja.hex);
  expect(await page.evaluate(() => (globalThis as unknown as Uji).ujiArgon2.pekerjaDibuat())).toBe(1);
  // On the page's own thread the derivation stalls the timer loop for most of its run; in the
  // worker the loop keeps ticking.
  expect(diHalaman.jedaMaks).toBeGreaterThan(diHalaman.ms * 0.5);
  expect(diPekerja.jedaMaks).toBeLessThan(50);
  test.info().annotations.push({
    type: 'argon2',
    description: `worker ${diPekerja.ms.toFixed(0)} ms (longest stall ${diPekerja.jedaMaks.toFixed(0)} ms), page ${diHalaman.ms.toFixed(0)} ms`,
  });
});
