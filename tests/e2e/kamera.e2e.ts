/*
 * Follows camera media from capture on a computer to the chat on another user's phone. Alya gets a
 * desktop context with camera and microphone granted, Bima a phone page, and both open the same
 * chat before anything is captured. The photo passes through a preview with a caption, while the
 * recording goes out as soon as it is stopped.
 */
import type { Browser, Page } from '@playwright/test';
import { buatPengguna, type PenggunaUji } from './alat';
import { bukaPonsel, kirimPesan, semaiSesi } from './beranda_alat';
import type { LayananUji } from './layanan';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

/** A computer with a (fake) camera and microphone, signed in, on the home screen. */
async function bukaKomputer(browser: Browser, layanan: LayananUji, akun: PenggunaUji): Promise<Page> {
  const konteks = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    hasTouch: false,
    isMobile: false,
    locale: 'en-US',
    permissions: ['notifications', 'camera', 'microphone'],
  });
  const page = await konteks.newPage();
  await semaiSesi(page, layanan, akun);
  await page.goto(layanan.url);
  // Waits for the heading to be in the document, not to be visible, with 15 seconds for the start.
  await expect(page.locator('h1', { hasText: /^Chats$/ })).toBeAttached({ timeout: 15_000 });
  return page;
}

test("on a computer the camera entries open the app's own camera: a photo goes through the preview, a recording is shrunk and sent", async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await bukaKomputer(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  // This first message gives both sides a chat row to click.
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  await a.locator('.baris-chat', { hasText: 'Bima' }).click();
  await b.locator('.baris-chat', { hasText: 'Alya' }).click();
  const chatB = b.locator('section.layar-chat');

  await a.getByRole('button', { name: 'Attach' }).click();
  await a.getByRole('button', { name: 'Camera' }).click();
  await a.getByRole('button', { name: 'Take photo' }).click();
  const pratinjau = a.locator('section.pratinjau-gambar');
  await pratinjau.getByRole('textbox', { name: 'Add a caption…' }).fill('dari kamera');
  await pratinjau.getByRole('button', { name: 'Send' }).click();
  // The caption identifies the photo's bubble on the receiving side, so the check covers delivery
  // and not just the sender's own screen.
  await expect(chatB.locator('.gelembung', { hasText: 'dari kamera' })).toHaveCount(1);

  await a.getByRole('button', { name: 'Attach' }).click();
  await a.getByRole('button', { name: 'Video' }).click();
  await a.getByRole('button', { name: 'Record video' }).click();
  await a.getByRole('button', { name: 'Start recording' }).click();
  const henti = a.getByRole('button', { name: 'Stop recording' });
  // Stopping only once the counter shows 0:01 gives the recording some length.
  await expect(henti).toContainText('0:01');
  await henti.click();
  await expect(a.locator('section.layar-kamera')).toHaveCount(0);
  await expect(chatB.locator('.gelembung', { hasText: '🎬' })).toHaveCount(1);
  await a.context().close();
  await b.context().close();
});
