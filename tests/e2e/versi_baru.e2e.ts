import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { nyalakanLayanan } from './layanan';
import { expect, test } from './uji';

const DIST = fileURLToPath(new URL('../../dist', import.meta.url));

/** The script files of a build. */
async function skripBangunan(folder: string): Promise<Set<string>> {
  return new Set((await readdir(join(folder, 'assets'))).filter((n) => n.endsWith('.js')));
}

/** The script files this page has loaded, by name. */
async function skripHalaman(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith('/assets/') && p.endsWith('.js'))
      .map((p) => p.slice('/assets/'.length)),
  );
}

test('a new build served over the old one takes over at the next start, never in a running session', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const akar = await mkdtemp(join(tmpdir(), 'tirva-versi-'));
  const disajikan = join(akar, 'app');
  const baru = join(akar, 'baru');
  // The same sources with one build setting changed: every file that carries it gets a new name.
  const bangun = spawnSync('npx', ['vite', 'build', '--outDir', baru, '--emptyOutDir'], {
    env: { ...process.env, TIRVA_GOOGLE_KLIEN: 'versi-baru.apps.example' },
    encoding: 'utf8',
  });
  expect(bangun.status, bangun.stderr).toBe(0);
  await cp(DIST, disajikan, { recursive: true });
  const lama = await skripBangunan(disajikan);
  const skripBaru = await skripBangunan(baru);
  const layanan = await nyalakanLayanan({ folderApp: disajikan });
  const konteks = await browser.newContext({ viewport: { width: 412, height: 839 }, locale: 'en-US' });
  try {
    const page = await konteks.newPage();
    await page.goto(layanan.url);
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await rm(disajikan, { recursive: true });
    await cp(baru, disajikan, { recursive: true });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    // The browser looks for a new worker now and then; the test does not wait for it to.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    // This start still runs the old build whole; the new one has been fetched and waits.
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null),
      )
      .toBe(true);
    expect((await skripHalaman(page)).filter((s) => !lama.has(s))).toEqual([]);

    // The app is closed and started again: the new version opens, whole.
    await page.close();
    const baruBuka = await konteks.newPage();
    await baruBuka.goto(layanan.url);
    await expect(baruBuka.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    const dimuat = await skripHalaman(baruBuka);
    expect(dimuat.some((n) => !lama.has(n))).toBe(true);
    expect(dimuat.filter((n) => !skripBaru.has(n))).toEqual([]);
  } finally {
    await konteks.close();
    await layanan.tutup();
    await rm(akar, { recursive: true, force: true });
  }
});
