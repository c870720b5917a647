/*
 * Checks that going back undoes one layer at a time. The chat menu is opened over a chat and
 * closed by browser back, by Escape and by a click elsewhere, and the chat must stay open each
 * time. The page behind a menu item is then left the same way, and only the last back returns to
 * the list.
 */
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

test('back with the chat menu open closes the menu, not the chat; so does Escape; the next back closes the chat', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  await kirimPesan(layanan, bima, alya.id, 'halo');
  const a = await bukaPonsel(browser, layanan, alya);
  await a.locator('.baris-chat', { hasText: 'Bima' }).click();
  const chat = a.locator('section.layar-chat');
  await expect(chat.getByText('halo', { exact: true })).toBeVisible();
  const tombol = chat.getByRole('button', { name: 'Chat menu' });
  const butir = a.getByRole('menuitem', { name: 'Disappearing messages' });

  await tombol.click();
  await expect(butir).toBeVisible();
  await a.goBack();
  await expect(butir).toHaveCount(0);
  await expect(chat).toBeVisible();
  // The button's state must follow a close that did not come from the button.
  await expect(tombol).toHaveAttribute('aria-expanded', 'false');

  await tombol.click();
  await expect(butir).toBeVisible();
  await a.keyboard.press('Escape');
  await expect(butir).toHaveCount(0);
  await expect(chat).toBeVisible();

  // A tap outside the menu closes it too, and the item still does its work.
  await tombol.click();
  await a.mouse.click(20, 400);
  await expect(butir).toHaveCount(0);
  await tombol.click();
  await butir.click();
  await expect(a.getByText('Off', { exact: true })).toBeVisible();
  await a.goBack();
  // If closing the menu had left a history entry behind, the steps back from here would no longer
  // match the layers.
  await expect(a.getByText('Off', { exact: true })).toHaveCount(0);
  await expect(chat).toBeVisible();

  await a.goBack();
  await expect(chat).toHaveCount(0);
  await expect(a.getByRole('heading', { name: 'Chats', level: 1 })).toBeVisible();
  await a.context().close();
});
