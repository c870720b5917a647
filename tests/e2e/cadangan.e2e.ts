/*
 * Follows one encrypted message across three phones: Bima's sends it, Alya's first phone makes a
 * PIN backup, and a new phone on Alya's account restores that backup and shows the message. The
 * order matters, since the message is stored before the third phone exists and the restored keys
 * are what let that phone read it.
 */
import type { Page } from '@playwright/test';
import { buatPengguna } from './alat';
import { bukaPonsel, kirimPesan } from './beranda_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

async function bukaChat(hp: Page, nama: string) {
  await hp.locator('.baris-chat', { hasText: nama }).click();
  const layar = hp.locator('section.layar-chat');
  await expect(layar.locator('.chat-daftar')).toBeVisible();
  return layar;
}

test('a PIN backup made from the me tab brings the old end-to-end messages to a fresh phone; a wrong PIN says so', async ({
  browser,
  layanan,
}) => {
  // Three phones and the backup's key stretching three times over.
  test.slow();
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const bima = await buatPengguna(layanan, { nama: 'Bima' });
  const a = await bukaPonsel(browser, layanan, alya);
  const b = await bukaPonsel(browser, layanan, bima);
  await kirimPesan(layanan, bima, alya.id, 'mulai');
  const chatB = await bukaChat(b, 'Alya');
  await b.getByRole('textbox', { name: 'Message' }).fill('rahasia lama');
  await b.getByRole('button', { name: 'Send' }).click();
  // A positive number in `data-pesan` shows that the message has left the sending phone, so it
  // exists before the backup is made.
  await expect(chatB.locator('.gelembung[data-milikku]', { hasText: 'rahasia lama' })).toHaveAttribute(
    'data-pesan',
    /^[1-9]\d*$/,
  );

  await a.getByRole('tab', { name: 'Me', exact: true }).click();
  const baris = a.getByRole('button', { name: /Chat backup/ });
  await expect(baris).toContainText('Off · tap to create a PIN');
  await baris.click();
  // Typed key by key with a letter inside: the field has to drop the "a" and keep 123456, or the
  // matching repeat below would not be accepted.
  await a.getByLabel('New PIN (at least 6 digits)').pressSequentially('12a3456');
  await a.getByLabel('Repeat PIN').fill('123457');
  await a.getByRole('button', { name: 'Save' }).click();
  await expect(a.getByRole('alert')).toHaveText('The PINs do not match');
  await a.getByLabel('Repeat PIN').fill('123456');
  await a.getByLabel('Repeat PIN').press('Enter');
  await expect(baris).toContainText('On · tap to change PIN');

  // The same account on a phone that has never held its keys.
  const baru = await bukaPonsel(browser, layanan, alya);
  // The restore step is accepted in either form, as a dialog or as the `.layar-cadangan` screen.
  const pulihkan = baru.getByRole('dialog').or(baru.locator('.layar-cadangan'));
  await expect(pulihkan.getByRole('heading', { name: 'Restore your chats' })).toBeVisible();
  // The wrong PIN goes first, which also shows that a failed try leaves the form usable for the
  // right one.
  await baru.getByLabel('Backup PIN').fill('654321');
  await baru.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(baru.getByRole('alert')).toHaveText('Wrong backup PIN.');
  await baru.getByLabel('Backup PIN').fill('123456');
  await baru.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(baru.getByRole('heading', { name: 'Restore your chats' })).toHaveCount(0);

  const chatBaru = await bukaChat(baru, 'Bima');
  await expect(chatBaru.locator('.gelembung', { hasText: 'rahasia lama' })).toBeVisible();
});
