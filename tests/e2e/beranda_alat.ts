import { type Browser, expect, type Page } from '@playwright/test';
import type { PenggunaUji } from './alat';
import type { LayananUji } from './layanan';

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

/** One phone: its own browser context, signed in, past the terms, on the home screen. */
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
  await page.goto(layanan.url);
  await masukLewatLayar(page, akun);
  await setujuiKetentuan(page);
  await expect(page.getByRole('heading', { name: 'Chats', level: 1 })).toBeVisible();
  return page;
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
