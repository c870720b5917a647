/*
 * Changes two data saver settings on a signed-in phone page, reloads it and checks that both
 * choices are still there. The defaults are asserted first, so the later checks prove a change and
 * not a starting value. The same helper opens the screen before and after the reload.
 */
import { buatPengguna } from './alat';
import { bukaPonsel } from './beranda_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

test('data saver: "never" and low-data calls are kept over a reload', async ({ browser, layanan }) => {
  const akun = await buatPengguna(layanan);
  const page = await bukaPonsel(browser, layanan, akun);
  const buka = async () => {
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByRole('button', { name: 'Data saver', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Data saver', level: 1 })).toBeVisible();
  };
  // Locators are looked up again at each use, so these stay valid after the reload.
  const selalu = page.getByRole('radio', { name: 'Always (WiFi and mobile data)' });
  const jangan = page.getByRole('radio', { name: 'Never, I will tap to download' });
  const telepon = page.getByRole('switch', { name: 'Low-data calls' });

  await buka();
  await expect(selalu).toBeChecked();
  await expect(jangan).not.toBeChecked();
  await expect(telepon).not.toBeChecked();
  await jangan.click();
  await expect(jangan).toBeChecked();
  await expect(selalu).not.toBeChecked();
  await telepon.click();
  await expect(telepon).toBeChecked();

  await page.reload();
  // The reload lands on the chat list, so the screen has to be opened again from the Me tab.
  await expect(page.getByRole('heading', { name: 'Chats', level: 1 })).toBeVisible();
  await buka();
  await expect(jangan).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Only on WiFi' })).not.toBeChecked();
  await expect(telepon).toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Data saver', exact: true })).toBeVisible();
  await page.context().close();
});
