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
    const page = await bukaPonsel(browser, layanan, akun);
    // The me tab reads the state when it is drawn, so the permission is set before a fresh start.
    await page.context().grantPermissions(k.izin);
    await page.reload();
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
