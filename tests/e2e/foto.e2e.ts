import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { build } from 'vite';
import { buatApp } from '../../server/app';
import { buatKonteks } from '../../server/layanan';
import type { HasilFoto } from './halaman_foto/halaman';
import { expect, test } from './uji';

// The check page is built on its own, so it never enters the app's bundle.
const HALAMAN = fileURLToPath(new URL('./halaman_foto', import.meta.url));

let folder: string;
let url: string;
let tutup: () => void;

test.beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tirva-foto-'));
  await build({
    root: HALAMAN,
    configFile: false,
    logLevel: 'warn',
    define: { __LAYANAN_URL__: JSON.stringify(''), __GOOGLE_KLIEN__: JSON.stringify('') },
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
  ujiFoto: {
    jalankan(k: number, u: number): Promise<HasilFoto>;
    masuk(): Promise<{ adaExif: boolean; lebar: number; tinggi: number }>;
  };
};

const merah = (c: number[]) => (c[0] ?? 0) > 200 && (c[2] ?? 255) < 60;
const biru = (c: number[]) => (c[2] ?? 0) > 200 && (c[0] ?? 255) < 60;

test('a photo is turned upright by its EXIF, scaled by its shorter side, and leaves without EXIF', async ({
  page,
}) => {
  await page.goto(`${url}/index.html`);
  await page.waitForFunction(() => 'ujiFoto' in globalThis);
  // The fixture really carries the orientation, and the browser reads it: stored 400x200, shown 200x400.
  expect(await page.evaluate(() => (globalThis as unknown as Uji).ujiFoto.masuk())).toEqual({
    adaExif: true,
    lebar: 200,
    tinggi: 400,
  });
  const h = await page.evaluate(() => (globalThis as unknown as Uji).ujiFoto.jalankan(72, 100));
  // 400x200 turned a quarter is 200x400; its shorter side goes to 100.
  expect({ lebar: h.lebar, tinggi: h.tinggi, jpeg: h.jpeg, adaExif: h.adaExif }).toEqual({
    lebar: 100,
    tinggi: 200,
    jpeg: true,
    adaExif: false,
  });
  // Turned clockwise, the left (red) half is on top.
  expect(merah(h.atas), `top ${h.atas}`).toBe(true);
  expect(biru(h.bawah), `bottom ${h.bawah}`).toBe(true);
});
