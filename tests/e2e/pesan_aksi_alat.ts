import type { Browser, Locator, Page } from '@playwright/test';
import { buatPengguna, type PenggunaUji } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import type { LayananUji } from './layanan';
import { expect } from './uji';

/** Two phones with a chat between them, each open on it. */
export async function duaPonsel(browser: Browser, layanan: LayananUji) {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  const chatA = await bukaChat(a, 'Bima');
  const chatB = await bukaChat(b, 'Alya');
  return { alya, bima, a, b, chatA, chatB };
}

export async function bukaChat(hp: Page, nama: string): Promise<Locator> {
  await hp.locator('.baris-chat', { hasText: nama }).click();
  const layar = hp.locator('section.layar-chat');
  await expect(layar.locator('.chat-daftar')).toBeVisible();
  return layar;
}

/** Types and sends a message from the composer: it goes end to end. */
export async function ketikKirim(hp: Page, teks: string): Promise<void> {
  await hp.getByRole('textbox', { name: 'Message' }).fill(teks);
  await hp.getByRole('button', { name: 'Send' }).click();
}

/** The bubble holding `teks`, once the service has stored it (its id is no longer a local one). */
export async function gelembung(chat: Locator, teks: string): Promise<Locator> {
  const g = chat.locator('.gelembung', { hasText: teks });
  await expect(g).toHaveAttribute('data-pesan', /^[1-9]\d*$/);
  return g;
}

async function duaBingkai(hp: Page): Promise<void> {
  await hp.evaluate(
    () => new Promise<void>((lulus) => requestAnimationFrame(() => requestAnimationFrame(() => lulus()))),
  );
}

/**
 * A finger held on the bubble until its sheet is up, then lifted, through touch events: the
 * sheet must still be there after the lift.
 */
export async function tahanSentuh(hp: Page, g: Locator): Promise<Locator> {
  const kotak = await g.locator('.gelembung-kolom').boundingBox();
  if (kotak === null) {
    throw new Error('the bubble has no box');
  }
  const titik = { x: kotak.x + kotak.width / 2, y: kotak.y + kotak.height / 2 };
  const cdp = await hp.context().newCDPSession(hp);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [titik] });
  const lembar = hp.getByRole('dialog');
  await expect(lembar.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await duaBingkai(hp);
  await expect(lembar.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
  await cdp.detach();
  return lembar;
}

/** A call of the service's API with the user's session. */
export async function api(
  layanan: LayananUji,
  siapa: PenggunaUji,
  metode: string,
  path: string,
  badan?: unknown,
): Promise<unknown> {
  const r = await fetch(`${layanan.url}/layanan${path}`, {
    method: metode,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${siapa.token}` },
    ...(badan === undefined ? {} : { body: JSON.stringify(badan) }),
  });
  expect(r.status).toBe(200);
  return r.json();
}

/** The newest message ids of the conversation as `siapa` sees it, newest first, with their text. */
export async function halaman(
  layanan: LayananUji,
  siapa: PenggunaUji,
  c: number,
  limit = 100,
): Promise<Array<{ id: number; isi: string }>> {
  const j = (await api(layanan, siapa, 'GET', `/percakapan/${c}/pesan?limit=${limit}`)) as {
    pesan: Array<{ id: number; isi: string }>;
  };
  return j.pesan;
}
