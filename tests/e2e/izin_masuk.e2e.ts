/*
 * Drives the notification permission through a real browser: the explainer at start, the set-up
 * screen and the summary on the me tab. A table feeds the first test, so the same walk runs once
 * without the permission and once with it, and the row and the summary must agree. The second test
 * keeps one page through two reloads, so each check depends on the button pressed before it.
 */
import { buatPengguna } from './alat';
import { bukaPonsel } from './beranda_alat';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

const KASUS = [
  { nama: 'never asked', izin: [] as string[], notif: 'Set', ringkas: 'Not complete, tap to set up' },
  { nama: 'granted', izin: ['notifications'], notif: 'Done', ringkas: 'All set' },
];

for (const k of KASUS) {
  test(`notifications ${k.nama}: the onboarding row shows "${k.notif}" and the me tab "${k.ringkas}"`, async ({
    browser,
    layanan,
  }) => {
    const akun = await buatPengguna(layanan);
    const page = await bukaPonsel(browser, layanan, akun, undefined, k.izin);
    // Only the case with an empty izin list has the explainer to put off before the tabs can be
    // used.
    if (k.izin.length === 0) {
      await page.getByRole('button', { name: 'Not now' }).click();
    }
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    const baris = page.getByRole('button', { name: /Never miss calls and messages/ });
    await expect(baris).toContainText(k.ringkas);
    await baris.click();
    await expect(
      page.getByRole('heading', { name: 'Never miss calls and messages', level: 1 }),
    ).toBeVisible();
    await expect(page.locator('.baris-izin', { hasText: 'Notifications' })).toContainText(k.notif);
    // A browser has no battery, auto-start or recent-apps settings to fix.
    await expect(page.locator('.baris-izin', { hasText: 'Battery: Unrestricted' })).toContainText('Done');
    await expect(page.locator('.baris-izin')).toHaveCount(2);
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(baris).toContainText(k.ringkas);
    await page.context().close();
  });
}

test('the notification explainer is shown once: put off, it comes back; accepted, it is remembered', async ({
  browser,
  layanan,
}) => {
  const akun = await buatPengguna(layanan);
  const page = await bukaPonsel(browser, layanan, akun, undefined, []);
  // The browser's own prompt, which the user would see, counted on every page load.
  await page.addInitScript(() => {
    // The static method is bound before it is replaced, because it is later called as a plain
    // function. An init script runs on later loads only, so the page already open is not counted,
    // and each reload starts again from 0.
    const asli = Notification.requestPermission.bind(Notification);
    const g = globalThis as unknown as { izinDiminta: number };
    g.izinDiminta = 0;
    Notification.requestPermission = () => {
      g.izinDiminta++;
      return asli();
    };
  });
  const diminta = () => page.evaluate(() => (globalThis as unknown as { izinDiminta: number }).izinDiminta);
  const judul = page.getByRole('heading', { name: 'Allow notifications' });
  await expect(judul).toBeVisible();
  await page.getByRole('button', { name: 'Not now' }).click();
  await expect(judul).toHaveCount(0);
  await page.reload();
  await expect(judul).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(judul).toHaveCount(0);
  // Continue was accepted without the permission being granted, so the next load has a remembered
  // explainer and still something to ask for.
  expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Chats', level: 1 })).toBeVisible();
  // The start-up chain goes straight to the browser's prompt, past the explainer it remembers.
  await expect.poll(diminta).toBe(1);
  await expect(judul).toHaveCount(0);
  await page.context().close();
});
