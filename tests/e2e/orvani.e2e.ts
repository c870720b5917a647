/*
 * Tests the Orvani screen with the outside world replaced on two sides. semaiOrvani sets what the
 * service will answer for one user, and tiruSitus answers the Orvani web site inside the browser,
 * so opened tabs never reach the network. The first test follows seeded data from the summary to
 * the rows and the tabs they open; the second seeds nothing and enters through a tapped push.
 */
import type { Page } from '@playwright/test';
import { buatPengguna, type PenggunaUji } from './alat';
import { bukaPonsel } from './beranda_alat';
import type { LayananUji } from './layanan';
import { expect, test } from './uji';

test.use({ locale: 'en-US' });

const ASAL = 'https://orvani.wemira.id';

/** Stands in for the Orvani service: what the summary route answers this user. */
async function semaiOrvani(layanan: LayananUji, akun: PenggunaUji, ringkas: unknown): Promise<void> {
  const r = await fetch(`${layanan.url}/layanan/_dev/orvani`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pengguna_id: akun.id, ringkas }),
  });
  // A refused seed fails here, instead of later as a puzzling empty screen.
  expect(r.ok).toBe(true);
}

/**
 * The entries cover the different link cases: a path on the site, a link that is not https, and an
 * empty one. One news item is unread, in step with belum_dibaca.
 */
const RINGKAS = {
  ada: true,
  jadwal: [
    { judul: 'Aljabar langsung', mulai: '2026-06-03T09:05:00', durasi_menit: 90, kursus_judul: 'Matematika' },
  ],
  kelas: [{ judul: 'Fisika dasar', persen: 40, tautan: '/belajar/kelas/7' }],
  kabar: [
    { judul: 'Nilai keluar', isi: 'Lihat nilaimu', dibaca: false, tautan: 'javascript:alert(1)' },
    { judul: 'Sudah dibaca', isi: 'Lama', dibaca: true, tautan: '' },
  ],
  belum_dibaca: 1,
};

/** The Orvani web site, answered inside the test: new tabs opened on it land here. */
async function tiruSitus(hp: Page): Promise<void> {
  // The route sits on the context because a route set on the page would not cover the new tabs it
  // opens.
  await hp
    .context()
    .route(`${ASAL}/**`, (r) => r.fulfill({ body: '<title>Orvani</title>', contentType: 'text/html' }));
}

test('the me tab opens the Orvani screen with the seeded sessions, classes and news; rows open the site', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  await semaiOrvani(layanan, alya, RINGKAS);
  const hp = await bukaPonsel(browser, layanan, alya);
  await tiruSitus(hp);
  await hp.getByRole('tab', { name: 'Me', exact: true }).click();
  await hp.getByRole('button', { name: /Wemira Orvani/ }).click();
  const layar = hp.getByRole('region', { name: 'Wemira Orvani' });
  // The text of neighbouring elements is joined without spaces, so the title runs straight into
  // the date. The seeded 2026-06-03T09:05:00 shows as 03/06 · 09.05.
  await expect(layar.getByRole('region', { name: 'Live sessions' })).toContainText(
    'Aljabar langsung03/06 · 09.05 · 90 mnt · Matematika',
  );
  await expect(layar.getByRole('region', { name: 'My classes' })).toContainText('Fisika dasar40%');
  const kabar = layar.getByRole('region', { name: 'Updates' });
  await expect(kabar.locator('.orvani-pil')).toHaveText('1');
  await expect(kabar).toContainText('Sudah dibaca');

  const tab = hp.context().waitForEvent('page');
  await layar.getByRole('button', { name: /Fisika dasar/ }).click();
  const situs = await tab;
  // A new tab may not have its final address at once, so it is polled. The seeded path has been
  // joined to the site's origin.
  await expect.poll(() => situs.url()).toBe(`${ASAL}/belajar/kelas/7`);
  // The opened site must get no handle back to the app's window.
  expect(await situs.evaluate(() => window.opener)).toBeNull();
  await situs.close();

  // A news item whose link is not https opens nothing; one without a link is no button at all.
  const dibuka: string[] = [];
  hp.context().on('page', (p) => dibuka.push(p.url()));
  await kabar.getByRole('button', { name: /Nilai keluar/ }).click();
  await expect(kabar.getByRole('button', { name: /Sudah dibaca/ })).toHaveCount(0);
  await layar.getByRole('button', { name: 'Open Wemira Orvani' }).click();
  // Two taps came before this, on the news item and on the button, yet only one tab may appear.
  // The next check shows that it is the button's.
  await expect.poll(() => dibuka.length).toBe(1);
  await expect.poll(() => hp.context().pages().at(-1)?.url()).toBe(`${ASAL}/belajar`);
});

test('an account without Orvani data sees the no-account view; a tapped Orvani push opens the screen', async ({
  browser,
  layanan,
}) => {
  const alya = await buatPengguna(layanan, { nama: 'Alya' });
  const hp = await bukaPonsel(browser, layanan, alya);
  // The payload is JSON text that goes as a string inside another JSON object, so it is encoded
  // twice before it is put in the address.
  const muatan = JSON.stringify({
    tipe: 'kabar_orvani',
    judul: 'Kabar',
    kabar_id: '9',
    jenis_muatan: 'orvani',
  });
  // The worker opens the app with the tap in its address when no page of it is open.
  await hp.goto(`${layanan.url}/?ketuk=${encodeURIComponent(JSON.stringify({ aksi: '', muatan }))}`);
  const layar = hp.getByRole('region', { name: 'Wemira Orvani' });
  await expect(layar).toContainText('There is no Wemira Orvani account with this email yet.');
  await expect(layar.getByRole('button', { name: 'Open Wemira Orvani' })).toBeVisible();
});
