/*
 * Checks what the user is told after pressing Invite, on the friends screen and on the empty chat
 * list. Both tests grant clipboard access and read the clipboard back, so the message is compared
 * with what was really copied. The first one then makes the same button fail.
 */
import { buatPengguna } from './alat';
import { bukaPonsel } from './beranda_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

test('Invite on the friends screen says the invitation was copied, and says so too when the clipboard refuses', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const hp = await bukaPonsel(browser, layanan, alya, undefined, [
    'notifications',
    'clipboard-read',
    'clipboard-write',
  ]);
  await hp.getByRole('button', { name: 'New chat' }).click();
  // The heading confirms that the friends screen is open before its button is used.
  await expect(hp.getByRole('heading', { name: 'Friends', level: 1 })).toBeVisible();
  // This browser has no share sheet: the invitation goes to the clipboard.
  expect(await hp.evaluate(() => typeof navigator.share)).toBe('undefined');
  const undang = hp.getByRole('button', { name: /Invite friends to Tirva/ });
  const kabar = hp.getByRole('status');

  await undang.click();
  await expect(kabar).toHaveText('Invitation copied. Paste it into any app to send it.');
  expect(await hp.evaluate(() => navigator.clipboard.readText())).toContain('https://wemira.id/tirva');

  // Replacing writeText on the live page turns the next click into a refusal, although the
  // permission is still granted. It has to follow the successful copy, which needs the real
  // method.
  await hp.evaluate(() => {
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await undang.click();
  await expect(kabar).toHaveText('Could not copy the invitation: this browser refused the clipboard.');
  await hp.context().close();
});

test('Invite on the empty chat list says where the invitation went', async ({ browser, layanan }) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const hp = await bukaPonsel(browser, layanan, alya, undefined, [
    'notifications',
    'clipboard-read',
    'clipboard-write',
  ]);
  await expect(hp.getByText('No chats yet')).toBeVisible();
  await hp.getByRole('button', { name: 'Invite friends to Tirva' }).click();
  // The filter picks the status by its text, so another status element on the screen would not
  // disturb the check.
  await expect(
    hp.getByRole('status').filter({ hasText: 'Invitation copied. Paste it into any app to send it.' }),
  ).toBeVisible();
  expect(await hp.evaluate(() => navigator.clipboard.readText())).toContain('https://wemira.id/tirva');
  await hp.context().close();
});
