/*
 * Sends a sticker and a GIF between two phones and follows what the panel remembers. One long test
 * carries the state forward: the sticker sent at the start is the one expected among the recent
 * ones after the reload. Both chats stay open while sending, so arrival is checked live on the
 * other side. terurai is used for pictures throughout, since a visible element alone does not show
 * that its file loaded.
 */
import type { Locator, Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

async function bukaChat(hp: Page, nama: string): Promise<Locator> {
  await hp.locator('.baris-chat', { hasText: nama }).click();
  const layar = hp.locator('section.layar-chat');
  // The chat section can appear before its content, so the message list is awaited before the
  // section is handed back.
  await expect(layar.locator('.chat-daftar')).toBeVisible();
  return layar;
}

/** The picture is on screen and its bytes were decoded into pixels. */
async function terurai(gambar: Locator): Promise<void> {
  await expect(gambar).toBeVisible();
  // Both conditions are needed: complete is also true for an image that failed to load, and its
  // natural width is then 0.
  await expect
    .poll(() => gambar.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
    .toBe(true);
}

test('a sticker from a pack and a GIF found by search reach the other side drawn as pictures; the sticker comes first among the recent ones after a reload, with the packs offline; back closes the panel before the chat', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  // The message creates the conversation, without which neither phone would have a row to open.
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  const chatA = await bukaChat(a, 'Bima');
  const chatB = await bukaChat(b, 'Alya');

  await chatA.getByRole('button', { name: 'Stickers and GIFs' }).click();
  const panel = chatA.getByRole('region', { name: 'Stickers and GIFs' });
  await expect(panel.getByRole('tab', { name: 'Sticker pack wajah' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(chatA.getByRole('button', { name: 'Keyboard' })).toBeVisible();
  // The sticker is picked by its file address, the same one looked for after the reload.
  const senyum = panel.locator('.panel-stiker-sel[data-url="/aset/stiker/wajah/senyum.png"]');
  await terurai(senyum.locator('img'));
  await senyum.click();
  await terurai(chatB.locator('.gelembung-stiker .stiker-gambar img'));

  await panel.getByRole('tab', { name: 'GIF' }).click();
  await panel.getByRole('searchbox', { name: 'Search GIFs' }).fill('heart');
  const hasil = panel.getByRole('button', { name: 'Beating heart' });
  // Waiting for a single result makes sure the search has narrowed the list before its picture is
  // checked and sent.
  await expect(panel.locator('.panel-stiker-gif .panel-stiker-sel')).toHaveCount(1);
  await terurai(hasil.locator('img'));
  await hasil.click();
  await terurai(chatB.locator('.lampiran-gambar img'));
  // Both went out as pictures without a card, and the panel stayed open for more.
  await expect(chatA.locator('.gelembung-stiker')).toHaveCount(1);
  await expect(panel).toBeVisible();

  // The panel takes one step in the browser history. The first back closes it and leaves the chat;
  // the second leaves the chat.
  await a.goBack();
  await expect(panel).toHaveCount(0);
  await expect(chatA).toBeVisible();
  await a.goBack();
  await expect(chatA).toHaveCount(0);

  // After a reload the chat list needs the service; the panel then opens offline from what the
  // phone kept: the packs' list and the recent stickers.
  await a.reload();
  const lagi = await bukaChat(a, 'Bima');
  // Going offline comes after the chat is open and affects this phone's whole context, not Bima's.
  await a.context().setOffline(true);
  await lagi.getByRole('button', { name: 'Stickers and GIFs' }).click();
  await expect(a.getByRole('tab', { name: 'Recently used' })).toHaveAttribute('aria-selected', 'true');
  // The first cell in the panel must be the sticker sent before the reload, which shows that the
  // recent list outlived the page.
  await expect(a.locator('.panel-stiker-sel').first()).toHaveAttribute(
    'data-url',
    '/aset/stiker/wajah/senyum.png',
  );
  await expect(a.getByRole('tab', { name: 'Sticker pack wajah' })).toBeVisible();
  await a.context().close();
  await b.context().close();
});
