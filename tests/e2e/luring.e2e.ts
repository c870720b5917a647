/*
 * Checks what the app shows with no network, and what the page draws before its scripts run. The
 * offline tests first load the page online and call shellTersimpan, because a reload without
 * network can only be answered by a service worker that already controls the page. They then
 * switch the whole browser context offline and reload.
 */
import type { Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/** The app's worker controls the page with the whole shell kept: from here on it opens offline. */
async function shellTersimpan(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A ready worker is active but may not control this page yet, and only a controlling worker can
  // answer the reload, hence the second wait.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('a signed-in phone opens offline to the splash and home, and catches up once back online', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await bukaPonsel(browser, layanan, alya);
  await kirimPesan(layanan, bima, alya.id, 'sebelum luring');
  await expect(a.locator('.baris-chat', { hasText: 'sebelum luring' })).toBeVisible();
  await shellTersimpan(a);

  await a.context().setOffline(true);
  await a.reload();
  await expect(a.locator('#pembuka-halaman')).toBeAttached();
  await expect(a.locator('h1', { hasText: /^Chats$/ })).toBeAttached();
  // Only the phone's context is offline; this message goes to the service from outside it and
  // waits there.
  await kirimPesan(layanan, bima, alya.id, 'selagi luring');

  await a.context().setOffline(false);
  // There is no reload here: the app has to notice the connection and fetch the missed message by
  // itself.
  await expect(a.locator('.baris-chat', { hasText: 'selagi luring' })).toBeVisible();
});

test('a signed-out phone opens offline to the sign-in card', async ({ browser, layanan }) => {
  const konteks = await browser.newContext({ viewport: { width: 412, height: 839 }, locale: 'en-US' });
  const page = await konteks.newPage();
  await page.goto(layanan.url);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await shellTersimpan(page);

  await konteks.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.getByLabel('Wemira account email')).toBeVisible();
  await konteks.close();
});

test('the splash is drawn by the page itself, before any script has run', async ({ browser, layanan }) => {
  const konteks = await browser.newContext({ viewport: { width: 412, height: 839 }, locale: 'en-US' });
  const page = await konteks.newPage();
  // With every script request aborted, whatever becomes visible must come from the HTML and its
  // styles.
  await page.route(/\.js$/, (r) => r.abort());
  await page.goto(layanan.url);
  await expect(page.getByRole('img', { name: 'Wemira Tirva' })).toBeVisible();
  await expect(page.locator('#pembuka-halaman .orb-tirva-gambar')).toBeVisible();
  await konteks.close();
});
