import { resolve, sep } from 'node:path';
import { type Browser, expect, type Page, type Route } from '@playwright/test';
import { VERSI_KETENTUAN } from '../../server/ketentuan/setuju';
import type { PenggunaUji } from './alat';
import type { UjiSesi } from './halaman_sesi/halaman';
import type { LayananUji } from './layanan';
import { FOLDER_SEMAI } from './siapkan';

/** Signs in through the sign-in screen (English texts). */
export async function masukLewatLayar(page: Page, akun: PenggunaUji): Promise<void> {
  await page.getByLabel('Wemira account email').fill(akun.email);
  await page.getByLabel('Password', { exact: true }).fill(akun.sandi);
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
}

/** Reads the terms to their end and accepts them. */
export async function setujuiKetentuan(page: Page): Promise<void> {
  const setuju = page.getByRole('button', { name: 'I agree & continue' });
  await expect(setuju).toBeVisible();
  const gulir = page.locator('.ketentuan-gulir');
  await expect(gulir).toBeVisible();
  await gulir.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(setuju).not.toHaveAttribute('aria-disabled', 'true');
  await setuju.click();
  await expect(setuju).toHaveCount(0);
}

/** A first sign-in on a phone ends with the one-time PIN backup offer; this answers it "Not now". */
export async function tolakTawarPin(page: Page): Promise<void> {
  const nanti = page.getByRole('button', { name: 'Not now' });
  await nanti.click();
  await expect(nanti).toHaveCount(0);
}

/**
 * Signs out from the me tab. A phone whose chat keys are in no backup asks first; the tests that
 * sign out have none, and answer "Sign out anyway".
 */
export async function keluarTanpaCadangan(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  const tanya = page.getByRole('alertdialog', { name: 'Sign out without a backup?' });
  await tanya.getByRole('button', { name: 'Sign out anyway' }).click();
}

/** Records on the service that the user accepted the terms, as the terms screen does. */
async function setujuLewatApi(layanan: Pick<LayananUji, 'url'>, akun: PenggunaUji): Promise<void> {
  const r = await fetch(`${layanan.url}/layanan/ketentuan`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${akun.token}` },
    body: JSON.stringify({ versi: VERSI_KETENTUAN }),
  });
  if (!r.ok) {
    throw new Error(`POST /ketentuan answered ${r.status}`);
  }
}

/**
 * Places the user's session in the app's sealed store through the seed page, served on the app's
 * origin only while it does so: the phone then starts signed in, as after a sign-in.
 */
export async function semaiSesi(
  page: Page,
  layanan: Pick<LayananUji, 'url'>,
  akun: PenggunaUji,
): Promise<void> {
  await setujuLewatApi(layanan, akun);
  const awal = `${layanan.url}/uji-sesi/`;
  const layani = async (r: Route): Promise<void> => {
    const nama = new URL(r.request().url()).pathname.slice('/uji-sesi/'.length);
    const berkas = resolve(FOLDER_SEMAI, nama === '' ? 'index.html' : nama);
    if (!berkas.startsWith(FOLDER_SEMAI + sep)) {
      await r.fulfill({ status: 404 });
      return;
    }
    await r.fulfill({ path: berkas });
  };
  await page.route(`${awal}**`, layani);
  await page.goto(`${awal}index.html`);
  await page.waitForFunction(() => 'ujiSesi' in globalThis);
  await page.evaluate(
    ([token, pengguna]) => (globalThis as unknown as { ujiSesi: UjiSesi }).ujiSesi.masuk(token, pengguna),
    [akun.token, { ...akun.pengguna }] as const,
  );
  await page.unroute(`${awal}**`, layani);
}

/** One phone: its own browser context, with a seeded session, on the home screen. */
export async function bukaPonsel(
  browser: Browser,
  layanan: LayananUji,
  akun: PenggunaUji,
  ukuran = { width: 412, height: 839 },
  izin: string[] = ['notifications'],
): Promise<Page> {
  const konteks = await browser.newContext({
    viewport: ukuran,
    locale: 'en-US',
    hasTouch: true,
    permissions: izin,
  });
  const page = await konteks.newPage();
  await semaiSesi(page, layanan, akun);
  await page.goto(layanan.url);
  // A cold start: the splash alone holds 1.5 s before the session is even confirmed.
  // Home is there, whatever the start-up opens over it (the notification explainer on a phone that
  // never allowed them hides it from assistive tech; the restore screen covers it whole).
  await expect(page.locator('h1', { hasText: /^Chats$/ })).toBeAttached({ timeout: 15_000 });
  return page;
}

/** Waits until every transition and every animation that ends has ended (a backdrop's never do). */
export async function gerakSelesai(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** A message from one user to another, sent with the sender's session through the service's API. */
export async function kirimPesan(
  layanan: LayananUji,
  dari: PenggunaUji,
  keId: number,
  isi: string,
): Promise<void> {
  const r = await fetch(`${layanan.url}/layanan/pesan`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${dari.token}` },
    body: JSON.stringify({ tujuan_id: keId, isi }),
  });
  if (!r.ok) {
    throw new Error(`POST /pesan answered ${r.status}`);
  }
}
