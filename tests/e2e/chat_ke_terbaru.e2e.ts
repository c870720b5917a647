/*
 * Checks how an open chat keeps its place at the newest message. Thirty messages make the list
 * long enough to scroll; the test then moves it by script, a little and later to the very top, and
 * expects the jump-down button to appear each time. Sending a message and pressing the button must
 * both bring the list back down and hide the button.
 */
import type { Locator, Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/** Distance of the list from its newest message, in px. */
function jarakBawah(daftar: Locator): Promise<number> {
  // 0 means fully down: a height of 2000, a view of 600 and a scrollTop of 1360 leave 40.
  return daftar.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
}

async function ketikKirim(hp: Page, teks: string): Promise<void> {
  await hp.getByRole('textbox', { name: 'Message' }).fill(teks);
  await hp.getByRole('button', { name: 'Send' }).click();
}

test('scrolled a little away, the jump-down button shows, and sending brings the list to the newest message', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  // Sent one after another, so that number 30 is surely the newest.
  for (let i = 1; i <= 30; i++) {
    await kirimPesan(layanan, bima, alya.id, `nomor ${i}`);
  }
  const a = await bukaPonsel(browser, layanan, alya);
  await a.locator('.baris-chat', { hasText: 'Bima' }).click();
  const chat = a.locator('section.layar-chat');
  const daftar = chat.locator('.chat-daftar');
  await expect(chat.getByText('nomor 30', { exact: true })).toBeVisible();
  const turun = chat.getByRole('button', { name: 'Jump to the newest message' });
  await expect(turun).toHaveCount(0);

  // A little: less than one bubble, far less than a screen.
  await daftar.evaluate((el) => el.scrollBy(0, -40));
  await expect(turun).toBeVisible();

  await ketikKirim(a, 'pertama dari bawah');
  await ketikKirim(a, 'kedua dari bawah');
  const terakhir = chat.locator('.gelembung[data-milikku]', { hasText: 'kedua dari bawah' });
  await expect(terakhir).toBeInViewport();
  // scrollTop can be fractional while the two heights are rounded, so an exact 0 would be too
  // strict.
  await expect.poll(() => jarakBawah(daftar)).toBeLessThanOrEqual(4);
  await expect(turun).toHaveCount(0);

  // Farther up, the button takes the list down again.
  await daftar.evaluate((el) => el.scrollTo(0, 0));
  await expect(turun).toBeVisible();
  await turun.click();
  await expect(terakhir).toBeInViewport();
  await expect(turun).toHaveCount(0);
  await a.context().close();
});
